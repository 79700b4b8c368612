import type { Db } from '../db/database';
import { statement } from '../db/statements';
import { randomToken, secretHash } from '../domain/secrets';
import { DAY } from '../domain/time';

const API_TOKEN_LIFETIME = 90 * DAY;

/** Issues a new API token; only its hash is kept. */
export function issueApiToken(db: Db, studentId: number, now: number): string {
  const token = randomToken(32);
  statement(
    db,
    'INSERT INTO api_tokens (token_hash, student_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ).run(secretHash(token), studentId, now, now + API_TOKEN_LIFETIME);
  return token;
}

/** The token's student, only while that student exists: a token never outlives its account. */
export function studentForApiToken(db: Db, token: string, now: number): number | null {
  const row = statement(
    db,
    `SELECT s.id AS student_id FROM api_tokens t JOIN students s ON s.id = t.student_id
       WHERE t.token_hash = ? AND t.expires_at > ?`,
  ).get(secretHash(token), now) as { student_id: number } | undefined;
  return row?.student_id ?? null;
}

/** After a password change only the session that made it stays signed in. */
export function revokeOtherApiTokens(db: Db, studentId: number, keptToken: string): void {
  statement(db, 'DELETE FROM api_tokens WHERE student_id = ? AND token_hash <> ?').run(
    studentId,
    secretHash(keptToken),
  );
}

/** The device's push token now belongs to the student who signed in on it last. */
export function rememberPushToken(db: Db, studentId: number, pushToken: string, now: number): void {
  if (pushToken === '') return;
  statement(
    db,
    `INSERT INTO push_tokens (token_hash, student_id, updated_at) VALUES (?, ?, ?)
     ON CONFLICT (token_hash) DO UPDATE SET student_id = excluded.student_id, updated_at = excluded.updated_at`,
  ).run(secretHash(pushToken), studentId, now);
}

export function studentForPushToken(db: Db, pushToken: string): number | null {
  const row = statement(db, 'SELECT student_id FROM push_tokens WHERE token_hash = ?').get(
    secretHash(pushToken),
  ) as { student_id: number } | undefined;
  return row?.student_id ?? null;
}

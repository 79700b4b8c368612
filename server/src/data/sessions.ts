import type { Db } from '../db/database';
import { statement } from '../db/statements';
import { randomToken, secretHash } from '../domain/secrets';
import { HOUR } from '../domain/time';

/** Issues a new API token good for `lifetime` seconds of disuse; only its hash is kept. */
export function issueApiToken(db: Db, studentId: number, now: number, lifetime: number): string {
  const token = randomToken(32);
  statement(
    db,
    'INSERT INTO api_tokens (token_hash, student_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ).run(secretHash(token), studentId, now, now + lifetime);
  return token;
}

/**
 * The token's student, only while that student exists: a token never outlives its account. A
 * token in use lives on for `lifetime` seconds from its last use, renewed at most once an hour so
 * that reading the API does not mean writing the database each time.
 */
export function studentForApiToken(
  db: Db,
  token: string,
  now: number,
  lifetime: number,
): number | null {
  const hash = secretHash(token);
  const row = statement(
    db,
    `SELECT s.id AS student_id, t.expires_at FROM api_tokens t JOIN students s ON s.id = t.student_id
       WHERE t.token_hash = ? AND t.expires_at > ?`,
  ).get(hash, now) as { student_id: number; expires_at: number } | undefined;
  if (!row) return null;
  if (row.expires_at < now + lifetime - Math.min(HOUR, lifetime / 2)) {
    try {
      statement(db, 'UPDATE api_tokens SET expires_at = ? WHERE token_hash = ?').run(
        now + lifetime,
        hash,
      );
    } catch {
      // A database that cannot be written now keeps the token's old expiry; the next use renews it.
    }
  }
  return row.student_id;
}

/** Drops the tokens that have expired. */
export function removeExpiredApiTokens(db: Db, now: number): void {
  statement(db, 'DELETE FROM api_tokens WHERE expires_at <= ?').run(now);
}

/** After a change of e-mail address or password only the session that made it stays signed in. */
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

import type { SocialProvider } from '../domain/socialVerifier';
import type { Db } from '../db/database';
import { statement } from '../db/statements';

/** The student whose account a verified social identity opened, if any. */
export function linkedStudent(db: Db, provider: SocialProvider, email: string): number | null {
  const row = statement(
    db,
    'SELECT student_id FROM social_identities WHERE provider = ? AND email = ?',
  ).get(provider, email) as { student_id: number } | undefined;
  return row?.student_id ?? null;
}

export function linkSocialIdentity(
  db: Db,
  provider: SocialProvider,
  email: string,
  studentId: number,
): void {
  statement(db, 'INSERT INTO social_identities (provider, email, student_id) VALUES (?, ?, ?)').run(
    provider,
    email,
    studentId,
  );
}

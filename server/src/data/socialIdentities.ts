import type { SocialIdentity, SocialProvider } from '../domain/socialVerifier';
import type { Db } from '../db/database';
import { statement } from '../db/statements';

/** The student whose account this provider's person signed in to before, if any. */
export function linkedStudent(db: Db, provider: SocialProvider, subject: string): number | null {
  const row = statement(
    db,
    'SELECT student_id FROM social_identities WHERE provider = ? AND subject = ?',
  ).get(provider, subject) as { student_id: number } | undefined;
  return row?.student_id ?? null;
}

/**
 * Whether the student's address is one that a provider vouched for at a sign-in of this account,
 * rather than one typed into the profile.
 */
export function hasProviderVerifiedAddress(db: Db, studentId: number, email: string): boolean {
  return (
    statement(db, 'SELECT 1 FROM social_identities WHERE student_id = ? AND email = ?').get(
      studentId,
      email,
    ) !== undefined
  );
}

export function linkSocialIdentity(
  db: Db,
  provider: SocialProvider,
  identity: SocialIdentity,
  studentId: number,
): void {
  statement(
    db,
    'INSERT INTO social_identities (provider, subject, email, student_id) VALUES (?, ?, ?, ?)',
  ).run(provider, identity.subject, identity.email, studentId);
}

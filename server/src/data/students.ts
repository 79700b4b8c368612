import { randomInt } from 'node:crypto';

import type { Preferences, PreferencesData } from '../../../src/api/account';
import { INTEREST_FIELDS } from '../../../src/api/profile';
import type { Db } from '../db/database';
import { statement } from '../db/statements';

export interface StudentRow {
  id: number;
  name: string;
  email: string;
  /**
   * Null when the account was created without a password.
   */
  password_hash: string | null;
  phone: string | null;
  skip_phone: number;
  country: string | null;
  birthday: string | null;
  gender: string | null;
  affiliate_id: string;
}

/**
 * Leaves out I, O, 0 and 1, which are easily misread. The 32 characters left give 32^8, about 1.1
 * trillion, codes of eight.
 */
const AFFILIATE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function affiliateCode(): string {
  return Array.from(
    { length: 8 },
    () => AFFILIATE_ALPHABET[randomInt(AFFILIATE_ALPHABET.length)],
  ).join('');
}

export function studentById(db: Db, id: number): StudentRow | undefined {
  return statement(db, 'SELECT * FROM students WHERE id = ?').get(id) as StudentRow | undefined;
}

export function studentByEmail(db: Db, email: string): StudentRow | undefined {
  return statement(db, 'SELECT * FROM students WHERE email = ?').get(email) as
    StudentRow | undefined;
}

export interface NewStudent {
  name: string;
  email: string;
  passwordHash: string | null;
  phone?: string | null;
  country?: string | null;
  /** The student whose referral code the registration carried. */
  referredBy?: number | null;
}

/** The id of the student who holds this referral code, if anyone does. */
export function studentIdByReferralCode(db: Db, code: string): number | null {
  const row = statement(db, 'SELECT id FROM students WHERE affiliate_id = ?').get(code) as
    { id: number } | undefined;
  return row?.id ?? null;
}

/** Gives the new student's id, or none when the e-mail address is taken (checked by the UNIQUE key). */
export function insertStudent(db: Db, student: NewStudent, now: number): number | null {
  const insert = statement(
    db,
    `INSERT INTO students (name, email, password_hash, phone, country, affiliate_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  for (let attempt = 0; attempt < 5; attempt += 1) {
    try {
      const result = insert.run(
        student.name,
        student.email,
        student.passwordHash,
        student.phone ?? null,
        student.country ?? null,
        affiliateCode(),
        now,
      );
      const id = Number(result.lastInsertRowid);
      if (student.referredBy) {
        statement(db, 'INSERT INTO referrals (student_id, referred_by) VALUES (?, ?)').run(
          id,
          student.referredBy,
        );
      }
      return id;
    } catch (error) {
      const message = error instanceof Error ? error.message : '';
      if (message.includes('students.email')) return null;
      if (!message.includes('students.affiliate_id')) throw error;
    }
  }
  throw new Error('no free referral code');
}

/**
 * An omitted field keeps its stored value. An empty string is not null, so it overwrites.
 */
export interface ProfileChange {
  name: string;
  email?: string;
  country?: string;
  phone?: string;
  passwordHash?: string;
}

/** Gives false when the new e-mail address belongs to another student; nothing is changed then. */
export function updateStudentProfile(db: Db, id: number, change: ProfileChange): boolean {
  try {
    // Omitted fields are bound as null and COALESCE falls back to the column itself, so one fixed
    // statement serves every mix of changes. It follows that this update can't set a column back
    // to null.
    statement(
      db,
      `UPDATE students SET
         name = @name,
         email = COALESCE(@email, email),
         country = COALESCE(@country, country),
         phone = COALESCE(@phone, phone),
         password_hash = COALESCE(@passwordHash, password_hash)
       WHERE id = @id`,
    ).run({
      id,
      name: change.name,
      email: change.email ?? null,
      country: change.country ?? null,
      phone: change.phone ?? null,
      passwordHash: change.passwordHash ?? null,
    });
    return true;
  } catch (error) {
    if (error instanceof Error && error.message.includes('students.email')) return false;
    throw error;
  }
}

/** An empty phone means the student skipped the question. */
export function setStudentPhone(db: Db, id: number, phone: string): void {
  if (phone === '') statement(db, 'UPDATE students SET skip_phone = 1 WHERE id = ?').run(id);
  else statement(db, 'UPDATE students SET phone = ? WHERE id = ?').run(phone, id);
}

/**
 * Column names can't be bound as parameters, so they are joined into the SQL from the constant
 * INTEREST_FIELDS; each entry must be a column of students.
 */
export function preferencesOf(db: Db, id: number): PreferencesData {
  return statement(
    db,
    `SELECT correction_frequency, language_level, ${INTEREST_FIELDS.join(', ')} FROM students WHERE id = ?`,
  ).get(id) as PreferencesData;
}

/**
 * The keys of the preferences must match the @ names, which for the first two lack the column's
 * underscore. The id is spread last, so a key of that name in the preferences can't redirect the
 * update.
 */
export function savePreferences(db: Db, id: number, preferences: Preferences): void {
  statement(
    db,
    `UPDATE students SET correction_frequency = @correctionfrequency, language_level = @languagelevel,
       ${INTEREST_FIELDS.map((field) => `${field} = @${field}`).join(', ')}
     WHERE id = @id`,
  ).run({ ...preferences, id });
}

/**
 * Removes the student and everything personal: the profile with its preferences, the sign-in
 * tokens, the push token, the social identities, the plan and every lesson (an upcoming one's
 * time is free again). Payments stay as anonymous records; one still waiting for its 3-D Secure
 * step can no longer start a plan. One write transaction, taken at its start, so that no
 * reservation or payment of this student slips in between the steps.
 */
export function deleteStudent(db: Db, id: number, now: number): void {
  db.transaction(() => {
    statement(
      db,
      "UPDATE payments SET status = 'expired', decided_at = ? WHERE student_id = ? AND status = 'pending'",
    ).run(now, id);
    statement(
      db,
      'UPDATE payments SET student_id = NULL, card_last4 = NULL WHERE student_id = ?',
    ).run(id);
    statement(db, 'DELETE FROM reservations WHERE student_id = ?').run(id);
    // The tokens, push tokens, social identities and plan go with the row (ON DELETE CASCADE).
    statement(db, 'DELETE FROM students WHERE id = ?').run(id);
  }).immediate();
}

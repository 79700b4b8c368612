/*
 * Looks up a typed promotion code and answers with its discount or a message for the student; it
 * only reads, so a check uses nothing up.
 */
import type { Db } from '../db/database';
import { statement } from '../db/statements';

export type PromotionCheck =
  { valid: true; code: string; discount: number } | { valid: false; message: string };

export function checkPromotion(db: Db, code: string, now: number): PromotionCheck {
  const typed = code.trim();
  if (typed === '') return { valid: false, message: 'Please enter a promotion code.' };
  const row = statement(
    db,
    'SELECT code, discount, expires_at FROM promotion_codes WHERE code = ?',
  ).get(typed) as { code: string; discount: number; expires_at: number | null } | undefined;
  if (!row) return { valid: false, message: 'This promotion code is not valid.' };
  // Null means no expiry; otherwise the end is exclusive: with `expires_at` 1000 the code passes
  // at 999 and is refused at 1000.
  if (row.expires_at !== null && row.expires_at <= now) {
    return { valid: false, message: 'This promotion code has expired.' };
  }
  return { valid: true, code: row.code, discount: row.discount };
}

import type { Db } from '../db/database';
import { statement } from '../db/statements';
import { randomToken, secretHash } from '../domain/secrets';
import { DAY, MINUTE } from '../domain/time';
import type { Campaign } from '../../../src/api/payment';
import { offeredCampaign, planName, startPlan } from './plans';

/** How long the 3-D Secure page of a payment stays usable. */
export const PAGE_LIFETIME = 15 * MINUTE;
/** Undecided payments a student may have open; a newer one drops the oldest. */
export const OPEN_PAYMENTS_PER_STUDENT = 5;

export interface NewPayment {
  studentId: number;
  campaign: Campaign;
  archiveVideo: boolean;
  amountCents: number;
  promoCode: string | null;
  cardLast4: string;
  cardCountry: string;
  /** Where the page may report its outcome: the app's origins. */
  appOrigins: string[];
}

/**
 * Records a payment waiting for its 3-D Secure step and gives the page's one-time id. The id
 * is the only thing in the page's address; only its hash is stored. The student's undecided
 * payment of the same plan is replaced: its page is gone, so that however many requests a
 * student sends, one approval at most starts the plan.
 */
export function createPayment(db: Db, payment: NewPayment, now: number): string {
  const pageId = randomToken(32);
  const replace = db.transaction(() => {
    statement(
      db,
      "DELETE FROM payments WHERE student_id = ? AND campaign_id = ? AND status = 'pending'",
    ).run(payment.studentId, payment.campaign.id);
    insertPayment(db, payment, secretHash(pageId), now);
    dropOldestOpenPayments(db, payment.studentId);
  });
  replace.immediate();
  return pageId;
}

function insertPayment(db: Db, payment: NewPayment, pageIdHash: string, now: number): void {
  statement(
    db,
    `INSERT INTO payments (student_id, campaign_id, archive_video, amount_cents, promo_code, card_last4, card_country,
                           page_id_hash, app_origins, status, created_at, expires_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'pending', ?, ?)`,
  ).run(
    payment.studentId,
    payment.campaign.id,
    payment.archiveVideo ? 1 : 0,
    payment.amountCents,
    payment.promoCode,
    payment.cardLast4,
    payment.cardCountry,
    pageIdHash,
    JSON.stringify(payment.appOrigins),
    now,
    now + PAGE_LIFETIME,
  );
}

/** However often a student asks for a page, the student's open payments stay few. */
function dropOldestOpenPayments(db: Db, studentId: number): void {
  statement(
    db,
    `DELETE FROM payments WHERE student_id = @studentId AND status = 'pending' AND id NOT IN
       (SELECT id FROM payments WHERE student_id = @studentId AND status = 'pending'
        ORDER BY id DESC LIMIT @kept)`,
  ).run({ studentId, kept: OPEN_PAYMENTS_PER_STUDENT });
}

/** Drops the payments that were never decided and began a day or more ago. */
export function removeUndecidedPayments(db: Db, now: number): void {
  statement(
    db,
    "DELETE FROM payments WHERE status IN ('pending', 'expired') AND created_at <= ?",
  ).run(now - DAY);
}

interface PaymentRow {
  id: number;
  student_id: number;
  campaign_id: number;
  archive_video: number;
  amount_cents: number;
  card_last4: string;
  app_origins: string;
  status: string;
  expires_at: number;
}

export interface PendingPayment {
  amountCents: number;
  planName: string;
  cardLast4: string;
  appOrigins: string[];
}

export type PageState =
  | { state: 'pending'; payment: PendingPayment }
  | { state: 'expired'; appOrigins: string[] }
  | { state: 'gone' };

export type Decision =
  { outcome: 'approved' | 'declined' | 'expired'; appOrigins: string[] } | { outcome: 'gone' };

function paymentByPageId(db: Db, pageId: string): PaymentRow | undefined {
  return statement(db, 'SELECT * FROM payments WHERE page_id_hash = ?').get(secretHash(pageId)) as
    PaymentRow | undefined;
}

function expire(db: Db, row: PaymentRow, now: number): void {
  statement(db, "UPDATE payments SET status = 'expired', decided_at = ? WHERE id = ?").run(
    now,
    row.id,
  );
}

/** What the page of this id shows: the waiting payment, its expiry, or nothing at all. */
export function paymentPageState(db: Db, pageId: string, now: number): PageState {
  const read = db.transaction((): PageState => {
    const row = paymentByPageId(db, pageId);
    const campaign = row && offeredCampaign(db, row.campaign_id);
    if (!row || row.status !== 'pending' || !campaign) return { state: 'gone' };
    const appOrigins = JSON.parse(row.app_origins) as string[];
    if (row.expires_at <= now) {
      expire(db, row, now);
      return { state: 'expired', appOrigins };
    }
    return {
      state: 'pending',
      payment: {
        amountCents: row.amount_cents,
        planName: planName(campaign),
        cardLast4: row.card_last4,
        appOrigins,
      },
    };
  });
  // It may write (an expiry), so it takes the write lock first, as every writing transaction.
  return read.immediate();
}

/**
 * Settles a waiting payment once: approval starts the plan with the card's last four digits;
 * every later use of the id finds nothing.
 */
export function decidePayment(db: Db, pageId: string, approve: boolean, now: number): Decision {
  return db
    .transaction((): Decision => {
      const row = paymentByPageId(db, pageId);
      const campaign = row && offeredCampaign(db, row.campaign_id);
      if (!row || row.status !== 'pending' || !campaign) return { outcome: 'gone' };
      const appOrigins = JSON.parse(row.app_origins) as string[];
      if (row.expires_at <= now) {
        expire(db, row, now);
        return { outcome: 'expired', appOrigins };
      }
      const outcome = approve ? 'approved' : 'declined';
      statement(db, 'UPDATE payments SET status = ?, decided_at = ? WHERE id = ?').run(
        outcome,
        now,
        row.id,
      );
      if (approve)
        startPlan(db, row.student_id, campaign, row.archive_video === 1, row.card_last4, now);
      return { outcome, appOrigins };
    })
    .immediate();
}

import type { Db } from '../db/database';
import { statement } from '../db/statements';
import { DAY, WEEK, addMonths, dayStart, weekStart } from '../domain/time';
// Stored rows carry exactly the fields the app reads, so the app's wire record is the row type.
import type { Campaign } from '../../../src/api/payment';

export const TRIAL_NOTE = 'Trial';

export function isTrial(campaign: Pick<Campaign, 'notes'>): boolean {
  return campaign.notes === TRIAL_NOTE;
}

export function campaignList(db: Db): Campaign[] {
  return statement(
    db,
    `SELECT id, per_week, campaign_minute, campaign_type, price, original_price, archive_video_price,
              archive_video_original_price, notes, campaign_lenght
       FROM campaigns ORDER BY position`,
  ).all() as Campaign[];
}

/** A plan that can be bought: group plans are sold elsewhere. */
export function offeredCampaign(db: Db, id: number): Campaign | undefined {
  const campaign = statement(db, 'SELECT * FROM campaigns WHERE id = ?').get(id) as
    Campaign | undefined;
  return campaign && campaign.campaign_type !== 'group' ? campaign : undefined;
}

export interface ActivePlan extends Campaign {
  ends_at: number;
  card_last4: string | null;
  archive_video: number;
}

export function activePlan(db: Db, studentId: number, now: number): ActivePlan | undefined {
  return statement(
    db,
    `SELECT c.*, s.ends_at, s.card_last4, s.archive_video
       FROM subscriptions s JOIN campaigns c ON c.id = s.campaign_id
       WHERE s.student_id = ? AND s.ends_at > ?`,
  ).get(studentId, now) as ActivePlan | undefined;
}

/**
 * The days (Monday to Sunday, UTC) of the week holding `instant` on which the student has a
 * lesson: a plan gives so many lesson days a week, however many lessons share one of them.
 */
export function lessonDaysInWeekOf(db: Db, studentId: number, instant: number): Set<number> {
  const start = weekStart(instant);
  const rows = statement(
    db,
    `SELECT DISTINCT start_at - ((start_at - ?) % ${DAY}) AS day FROM reservations
       WHERE student_id = ? AND start_at >= ? AND start_at < ?`,
  ).all(start, studentId, start, start + WEEK) as { day: number }[];
  return new Set(rows.map((row) => row.day));
}

/** Minutes of the student's lessons that start on the day (UTC) holding `instant`. */
export function lessonMinutesOnDayOf(db: Db, studentId: number, instant: number): number {
  const start = dayStart(instant);
  const row = statement(
    db,
    'SELECT COALESCE(SUM(length), 0) AS minutes FROM reservations WHERE student_id = ? AND start_at >= ? AND start_at < ?',
  ).get(studentId, start, start + DAY) as { minutes: number };
  return row.minutes;
}

/** Lesson days of the plan left in the week holding `instant`. */
export function lessonDaysLeftInWeekOf(
  db: Db,
  plan: Pick<Campaign, 'per_week'>,
  studentId: number,
  instant: number,
): number {
  return Math.max(0, plan.per_week - lessonDaysInWeekOf(db, studentId, instant).size);
}

export function planLength(campaign: Campaign): string {
  if (isTrial(campaign))
    return `${campaign.campaign_lenght} ${campaign.campaign_lenght === 1 ? 'Week' : 'Weeks'}`;
  return `${campaign.campaign_lenght} ${campaign.campaign_lenght === 1 ? 'Month' : 'Months'}`;
}

export function planName(campaign: Campaign): string {
  const days = `${campaign.per_week} ${campaign.per_week === 1 ? 'Day' : 'Days'}`;
  const trial = isTrial(campaign) ? ` ${TRIAL_NOTE}` : '';
  return `${planLength(campaign)}${trial} - ${campaign.campaign_minute} Minutes / ${days} a Week`;
}

/** The plan runs for its months, or weeks for a trial, from the approval. */
export function planEnd(campaign: Campaign, from: number): number {
  return isTrial(campaign)
    ? from + campaign.campaign_lenght * WEEK
    : addMonths(from, campaign.campaign_lenght);
}

/** A new plan replaces the current one from now on, with the card it was paid with. */
export function startPlan(
  db: Db,
  studentId: number,
  campaign: Campaign,
  archiveVideo: boolean,
  cardLast4: string,
  now: number,
): void {
  statement(
    db,
    `INSERT INTO subscriptions (student_id, campaign_id, archive_video, started_at, ends_at, card_last4, auto_renew)
     VALUES (@studentId, @campaignId, @archiveVideo, @now, @endsAt, @cardLast4, 1)
     ON CONFLICT (student_id) DO UPDATE SET
       campaign_id = excluded.campaign_id, archive_video = excluded.archive_video,
       started_at = excluded.started_at, ends_at = excluded.ends_at,
       card_last4 = excluded.card_last4, auto_renew = 1`,
  ).run({
    studentId,
    campaignId: campaign.id,
    archiveVideo: archiveVideo ? 1 : 0,
    now,
    endsAt: planEnd(campaign, now),
    cardLast4,
  });
}

/** The plan runs to its end; the card is forgotten and nothing renews it. */
export function stopRenewal(db: Db, studentId: number): void {
  statement(
    db,
    'UPDATE subscriptions SET card_last4 = NULL, auto_renew = 0 WHERE student_id = ?',
  ).run(studentId);
}

import { tutorHasLesson } from './lessonOverlaps';
import { DAY, HOUR, MINUTE } from '../domain/time';
import type { Db } from './database';
import { NAMED_TUTOR_COUNT } from './seed';

/** How far ahead tutors' free times reach; topped up as time goes by. */
export const FREE_TIME_WINDOW = 14 * DAY;

const OFFERED_UNTIL = 'free_times_until';

function worksAt(teacherId: number, hourOfDay: number): boolean {
  // The named tutors cover the whole day between them, so that a search at any hour finds some.
  if (teacherId <= NAMED_TUTOR_COUNT) return (hourOfDay + teacherId) % 4 !== 0;
  // The others work eight hours a day, starting at an hour of their own.
  const first = (teacherId * 7) % 24;
  return (hourOfDay - first + 24) % 24 < 8;
}

/**
 * The free time a tutor has in the hour that starts at `hour`, if any. A tutor is free at one
 * half of each working hour (on the UTC clock, so that every zone sees whole or half hours)
 * for 45 minutes (one tutor for 30).
 */
function freeTimeIn(
  teacherId: number,
  hour: number,
): { startAt: number; maxLength: number } | null {
  if (!worksAt(teacherId, Math.floor((hour % DAY) / HOUR))) return null;
  return {
    startAt: hour + (teacherId % 2 === 0 ? 0 : 30 * MINUTE),
    maxLength: teacherId === 5 ? 30 : 45,
  };
}

/** Offers the tutors' free times in the hours from `fromHour` up to `untilHour`, except over their lessons. */
function offerFreeTimes(db: Db, teacherIds: number[], fromHour: number, untilHour: number): void {
  const insert = db.prepare(
    'INSERT OR IGNORE INTO available_times (teacher_id, start_at, max_length) VALUES (?, ?, ?)',
  );
  for (let hour = fromHour; hour < untilHour; hour += HOUR) {
    for (const id of teacherIds) {
      const time = freeTimeIn(id, hour);
      if (time && !tutorHasLesson(db, id, time.startAt, time.startAt + time.maxLength * MINUTE))
        insert.run(id, time.startAt, time.maxLength);
    }
  }
}

function offeredUntil(db: Db): number | null {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(OFFERED_UNTIL) as
    { value: string } | undefined;
  return row ? Number(row.value) : null;
}

const nextHourAfter = (now: number) => Math.ceil(now / HOUR) * HOUR;

/**
 * Adds tutors' free times up to the window's end, from where the last top-up stopped, so that
 * they always reach the window's length ahead of now. Unreserved times that have passed are
 * dropped.
 */
export function extendFreeTimes(db: Db, now: number): void {
  db.transaction(() => {
    const nextHour = nextHourAfter(now);
    const from = Math.max(offeredUntil(db) ?? nextHour, nextHour);
    const until = nextHour + FREE_TIME_WINDOW;
    const tutors = db.prepare('SELECT id FROM teachers ORDER BY id').pluck().all() as number[];
    offerFreeTimes(db, tutors, from, until);
    db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)').run(
      OFFERED_UNTIL,
      String(Math.max(from, until)),
    );
    db.prepare(
      'DELETE FROM available_times WHERE start_at < ? AND id NOT IN (SELECT available_time_id FROM reservations)',
    ).run(now - DAY);
  }).immediate();
}

/** Withdraws a tutor's unreserved free times that overlap the span, where a lesson was placed outside them. */
export function withdrawFreeTimes(db: Db, teacherId: number, start: number, end: number): void {
  db.prepare(
    `DELETE FROM available_times
     WHERE teacher_id = ? AND start_at < ? AND start_at + max_length * 60 > ?
       AND id NOT IN (SELECT available_time_id FROM reservations)`,
  ).run(teacherId, end, start);
}

/**
 * Offers again, within the window and from the next hour on, the free times that a lesson over
 * the span had withdrawn, now that it has moved away; those over another lesson stay withdrawn.
 */
export function reofferFreeTimes(
  db: Db,
  teacherId: number,
  start: number,
  end: number,
  now: number,
): void {
  // A withdrawn time began less than 45 minutes before the span: in its hour or the one before.
  const fromHour = Math.max(Math.floor(start / HOUR) * HOUR - HOUR, nextHourAfter(now));
  const untilHour = Math.min(Math.ceil(end / HOUR) * HOUR, offeredUntil(db) ?? 0);
  offerFreeTimes(db, [teacherId], fromHour, untilHour);
}

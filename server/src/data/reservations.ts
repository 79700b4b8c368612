import type { ReservationSetting } from '../../../src/api/lessons';
import { mayCancel } from '../../../src/api/lessonWindows';
import { SECOND_MS } from '../../../src/api/time';
import type { Db } from '../db/database';
import { LONGEST_LESSON, studentHasLesson } from '../db/lessonOverlaps';
import { statement } from '../db/statements';
import { isCleanMessage, normaliseMessage } from '../domain/fields';
import { randomToken } from '../domain/secrets';
import { MINUTE, dayStart } from '../domain/time';
import { activePlan, lessonDaysInWeekOf, lessonMinutesOnDayOf } from './plans';

export const LESSON_LENGTHS = [15, 30, 45] as const;
export const MESSAGE_MAX_LENGTH = 500;

export interface ReservationRequest {
  studentId: number;
  availableTimeId: number;
  length: number;
  message: string;
  topicId: number | null;
}

export type ReservationOutcome =
  { reserved: true; id: number } | { reserved: false; message: string };

const refusal = (message: string): ReservationOutcome => ({ reserved: false, message });

function isUniqueViolation(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { code?: unknown }).code === 'SQLITE_CONSTRAINT_UNIQUE'
  );
}

/**
 * Reserves a free time. The rules are checked inside one write transaction; whether the time
 * is still free is left to the UNIQUE key on the reservation's free time, which lets exactly
 * one of any number of concurrent requests through, whatever else runs beside this process.
 */
export function reserve(db: Db, request: ReservationRequest, now: number): ReservationOutcome {
  const message = normaliseMessage(request.message);
  // Counted in characters as the student sees them: an emoji is one, not two UTF-16 units.
  if ([...message].length > MESSAGE_MAX_LENGTH) {
    return refusal(`Your message can be at most ${MESSAGE_MAX_LENGTH} characters long.`);
  }
  if (!isCleanMessage(message)) {
    return refusal('Your message may not contain control or invisible characters.');
  }
  const attempt = db.transaction((): ReservationOutcome => {
    const time = statement(
      db,
      'SELECT id, start_at, max_length FROM available_times WHERE id = ?',
    ).get(request.availableTimeId) as
      { id: number; start_at: number; max_length: number } | undefined;
    if (!time || time.start_at <= now)
      return refusal('This time is no longer available. Please choose another time.');

    const plan = activePlan(db, request.studentId, now);
    if (!plan)
      return refusal('You do not have an active subscription plan. Please choose a plan first.');
    if (!(LESSON_LENGTHS as readonly number[]).includes(request.length)) {
      return refusal('A lesson lasts 15, 30 or 45 minutes.');
    }
    if (request.length > plan.campaign_minute) {
      return refusal(`Your plan allows lessons of at most ${plan.campaign_minute} minutes.`);
    }
    if (request.length > time.max_length) {
      return refusal(`The tutor is free for at most ${time.max_length} minutes at this time.`);
    }
    // The rights are those of the lesson's own time, not of the moment it is booked.
    if (time.start_at >= plan.ends_at) {
      return refusal('Your plan ends before this lesson. Please choose an earlier time.');
    }
    const day = dayStart(time.start_at);
    const days = lessonDaysInWeekOf(db, request.studentId, time.start_at);
    if (!days.has(day) && days.size >= plan.per_week) {
      return refusal('You have no reservation right left for the week of this lesson.');
    }
    const minutesLeft = plan.campaign_minute - lessonMinutesOnDayOf(db, request.studentId, day);
    if (request.length > minutesLeft) {
      return refusal(
        minutesLeft > 0
          ? `Your plan allows ${plan.campaign_minute} minutes of lessons a day; ${minutesLeft} are left on the day of this lesson.`
          : `Your plan allows ${plan.campaign_minute} minutes of lessons a day, and the day of this lesson has none left.`,
      );
    }
    const end = time.start_at + request.length * MINUTE;
    if (studentHasLesson(db, request.studentId, time.start_at, end))
      return refusal('You already have a lesson at this time.');

    try {
      const result = statement(
        db,
        `INSERT INTO reservations
             (available_time_id, student_id, start_at, length, message, topic_id, session_id, token_student, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        time.id,
        request.studentId,
        time.start_at,
        request.length,
        message,
        request.topicId,
        `dev_session_${randomToken(18)}`,
        `T1==${randomToken(36)}`,
        now,
      );
      return { reserved: true, id: Number(result.lastInsertRowid) };
    } catch (error) {
      if (isUniqueViolation(error))
        return refusal('This time has just been reserved. Please choose another time.');
      throw error;
    }
  });
  return attempt.immediate();
}

export interface LessonRow {
  id: number;
  start_at: number;
  teachername: string;
  length: number;
  session_id: string;
  token_student: string;
}

/** Lessons that have not ended yet, earliest first: one that has begun can still be joined. */
export function upcomingLessons(db: Db, studentId: number, now: number): LessonRow[] {
  return statement(
    db,
    `SELECT r.id, r.start_at, t.name AS teachername, r.length, r.session_id, r.token_student
       FROM reservations r
       JOIN available_times a ON a.id = r.available_time_id
       JOIN teachers t ON t.id = a.teacher_id
       WHERE r.student_id = ? AND r.start_at > ? AND r.start_at + r.length * 60 > ?
       ORDER BY r.start_at, r.id`,
  ).all(studentId, now - LONGEST_LESSON, now) as LessonRow[];
}

export function reservationExists(db: Db, id: number): boolean {
  return statement(db, 'SELECT 1 FROM reservations WHERE id = ?').get(id) !== undefined;
}

export type CancelOutcome = 'cancelled' | 'not-found' | 'too-late';

/**
 * Another student's lesson is "not found": its existence is not told. `nowMs` is the clock to the
 * millisecond, as the app counts the cancel window: whole seconds would let a cancel through up
 * to a second after it closed.
 */
export function cancelReservation(
  db: Db,
  studentId: number,
  reservationId: number,
  nowMs: number,
): CancelOutcome {
  const cancel = db.transaction((): CancelOutcome => {
    const lesson = statement(
      db,
      'SELECT start_at FROM reservations WHERE id = ? AND student_id = ?',
    ).get(reservationId, studentId) as { start_at: number } | undefined;
    if (!lesson) return 'not-found';
    if (!mayCancel(lesson.start_at * SECOND_MS - nowMs)) return 'too-late';
    statement(db, 'DELETE FROM reservations WHERE id = ?').run(reservationId);
    return 'cancelled';
  });
  return cancel.immediate();
}

export function reservationSetting(
  db: Db,
  studentId: number,
  reservationId: number,
): ReservationSetting | undefined {
  return statement(
    db,
    `SELECT t.video_setting, t.zoom_link
       FROM reservations r
       JOIN available_times a ON a.id = r.available_time_id
       JOIN teachers t ON t.id = a.teacher_id
       WHERE r.id = ? AND r.student_id = ?`,
  ).get(reservationId, studentId) as ReservationSetting | undefined;
}

interface LessonToCall {
  id: number;
  startAt: number;
  /** Minutes. */
  length: number;
}

const LESSON_TO_CALL = 'SELECT r.id, r.start_at AS startAt, r.length FROM reservations r';

/** A lesson's id, start and length, for a video call. */
export function lessonToCall(db: Db, id: number): LessonToCall | undefined {
  return statement(db, `${LESSON_TO_CALL} WHERE r.id = ?`).get(id) as LessonToCall | undefined;
}

/** The student's next lesson in the app's own video (with a tutor who takes them) not yet over. */
export function nextVideoLessonOf(db: Db, email: string, now: number): LessonToCall | undefined {
  return statement(
    db,
    `${LESSON_TO_CALL}
     JOIN students s ON s.id = r.student_id
     JOIN available_times a ON a.id = r.available_time_id
     JOIN teachers t ON t.id = a.teacher_id
     WHERE s.email = ? AND t.video_setting = 'video' AND r.start_at + r.length * 60 > ?
     ORDER BY r.start_at, r.id LIMIT 1`,
  ).get(email, now) as LessonToCall | undefined;
}

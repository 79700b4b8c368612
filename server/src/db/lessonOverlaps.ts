import type { Db } from './database';
import { statement } from './statements';
import { MINUTE } from '../domain/time';

export const LONGEST_LESSON = 45 * MINUTE;

/**
 * Whether a tutor or a student has a lesson overlapping the span from `start` to `end`, leaving
 * one lesson (`exceptId`) out of the count. A lesson starts at its free time's start and lasts
 * at most the longest length, which bounds the search on both indexes.
 */
export function tutorHasLesson(db: Db, tutorId: number, start: number, end: number, exceptId = 0) {
  const overlapping = statement(
    db,
    `SELECT 1 FROM available_times a JOIN reservations r ON r.available_time_id = a.id
     WHERE a.teacher_id = ? AND a.start_at > ? AND a.start_at < ? AND a.start_at + r.length * 60 > ?
       AND r.id <> ?`,
  );
  return overlapping.get(tutorId, start - LONGEST_LESSON, end, start, exceptId) !== undefined;
}

/** The same for a student's own lessons. */
export function studentHasLesson(
  db: Db,
  studentId: number,
  start: number,
  end: number,
  exceptId = 0,
) {
  const overlapping = statement(
    db,
    `SELECT 1 FROM reservations
     WHERE student_id = ? AND start_at > ? AND start_at < ? AND start_at + length * 60 > ? AND id <> ?`,
  );
  return overlapping.get(studentId, start - LONGEST_LESSON, end, start, exceptId) !== undefined;
}

/*
 * Reads tutors and their bookable times. One query builder supplies the tutor lookups, and
 * `toRecord` turns its flat rows into the API's shape. The free-time lookups share a single
 * condition that leaves out any time a reservation already holds. Nothing here writes to the
 * database.
 */
import type { Teacher } from '../../../src/api/search';
import type { Db } from '../db/database';
import { statement } from '../db/statements';

interface TeacherRow {
  id: number;
  name: string;
  photo: string | null;
  description: string;
  total_vote: number;
  total_rating: number;
  /**
   * JSON text such as `[{"lang":"en"}]`, or `[]` for a tutor without languages, so it can be
   * parsed without a null check.
   */
  known: string;
}

/**
 * The tutors that `where` picks, with the rating totals kept beside them and their languages
 * in order, gathered per tutor through the languages' primary key.
 */
function teachersQuery(where: string): string {
  // `where` becomes part of the SQL text, so values must be bound through `?` and never put into
  // it. The left join keeps tutors who have no totals row, and their totals read as 0.
  return `
    SELECT t.id, t.name, t.photo, t.description,
           COALESCE(v.total_vote, 0) AS total_vote, COALESCE(v.total_rating, 0) AS total_rating,
           (SELECT json_group_array(json_object('lang', lang))
            FROM (SELECT lang FROM teacher_languages WHERE teacher_id = t.id ORDER BY position)
           ) AS known
    FROM teachers t LEFT JOIN teacher_rating_totals v ON v.teacher_id = t.id
    WHERE ${where}
    ORDER BY t.id`;
}

function toRecord(row: TeacherRow): Teacher {
  return {
    id: row.id,
    name: row.name,
    photo: row.photo,
    knownLang: JSON.parse(row.known) as { lang: string }[],
    total_vote: row.total_vote,
    total_rating: row.total_rating,
    description: row.description,
  };
}

const ALL_TEACHERS = teachersQuery('1');
/**
 * The whole id list travels as one JSON parameter, so the SQL text is the same for any number of
 * ids.
 */
const SOME_TEACHERS = teachersQuery('t.id IN (SELECT value FROM json_each(?))');

export function allTeachers(db: Db): Teacher[] {
  return (statement(db, ALL_TEACHERS).all() as TeacherRow[]).map(toRecord);
}

/**
 * Rows come back in id order, not in the order of `ids`. A repeated id gives one tutor and an
 * unknown one gives none: [3, 1, 3] yields tutors 1 and 3.
 */
export function teachersByIds(db: Db, ids: number[]): Teacher[] {
  if (ids.length === 0) return [];
  return (statement(db, SOME_TEACHERS).all(JSON.stringify(ids)) as TeacherRow[]).map(toRecord);
}

export function teacherExists(db: Db, id: number): boolean {
  return statement(db, 'SELECT 1 FROM teachers WHERE id = ?').get(id) !== undefined;
}

export function teacherHasPhoto(db: Db, id: number, path: string): boolean {
  return (
    statement(db, 'SELECT 1 FROM teachers WHERE id = ? AND photo = ?').get(id, path) !== undefined
  );
}

export interface FreeTimeRow {
  id: number;
  user_id: number;
  start_at: number;
}

/**
 * Refers to the outer table as `a`, so a query that uses it must give `available_times` that
 * alias.
 */
const FREE = 'NOT EXISTS (SELECT 1 FROM reservations r WHERE r.available_time_id = a.id)';

/** The free times at one start that take a lesson of `length` minutes. */
export function freeTimesAt(db: Db, startAt: number, length: number): FreeTimeRow[] {
  return statement(
    db,
    `SELECT a.id, a.teacher_id AS user_id, a.start_at FROM available_times a
     WHERE a.start_at = ? AND a.max_length >= ? AND ${FREE}`,
  ).all(startAt, length) as FreeTimeRow[];
}

/** One tutor's free times after `after` that take a lesson of `length` minutes, earliest first. */
export function freeTimesOf(
  db: Db,
  teacherId: number,
  after: number,
  length: number,
): FreeTimeRow[] {
  // The start must be strictly later than `after`. A time with `max_length` 45 takes a lesson of
  // 30 or 45 minutes, but not one of 60.
  return statement(
    db,
    `SELECT a.id, a.teacher_id AS user_id, a.start_at FROM available_times a
     WHERE a.teacher_id = ? AND a.start_at > ? AND a.max_length >= ? AND ${FREE}
     ORDER BY a.start_at`,
  ).all(teacherId, after, length) as FreeTimeRow[];
}

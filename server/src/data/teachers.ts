import type { Db } from '../db/database';

/** Tutors' photos live under the site's address, at these paths. */
export const PHOTO_FOLDER = 'storage/teachers';

export function photoPath(teacherId: number): string {
  return `${PHOTO_FOLDER}/${teacherId}.png`;
}

export interface TeacherRecord {
  id: number;
  name: string;
  photo: string | null;
  knownLang: { lang: string }[];
  total_vote: number;
  total_rating: number;
  description: string;
}

interface TeacherRow {
  id: number;
  name: string;
  photo: string | null;
  description: string;
  total_vote: number;
  total_rating: number;
  known: string;
}

/**
 * The tutors that `where` picks, with the rating totals kept beside them and their languages
 * in order, gathered per tutor through the languages' primary key.
 */
function teachersQuery(where: string): string {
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

function toRecord(row: TeacherRow): TeacherRecord {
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

export function createTeacherQueries(db: Db) {
  const all = db.prepare(teachersQuery('1'));
  const some = db.prepare(teachersQuery('t.id IN (SELECT value FROM json_each(?))'));
  const exists = db.prepare('SELECT 1 FROM teachers WHERE id = ?');
  return {
    allTeachers: (): TeacherRecord[] => (all.all() as TeacherRow[]).map(toRecord),
    teachersByIds: (ids: number[]): TeacherRecord[] =>
      ids.length === 0 ? [] : (some.all(JSON.stringify(ids)) as TeacherRow[]).map(toRecord),
    teacherExists: (id: number): boolean => exists.get(id) !== undefined,
  };
}

export interface FreeTimeRow {
  id: number;
  user_id: number;
  start_at: number;
}

export function createFreeTimeQueries(db: Db) {
  const free = 'NOT EXISTS (SELECT 1 FROM reservations r WHERE r.available_time_id = a.id)';
  const atStart = db.prepare(
    `SELECT a.id, a.teacher_id AS user_id, a.start_at FROM available_times a
     WHERE a.start_at = ? AND a.max_length >= ? AND ${free}`,
  );
  const ofTeacher = db.prepare(
    `SELECT a.id, a.teacher_id AS user_id, a.start_at FROM available_times a
     WHERE a.teacher_id = ? AND a.start_at > ? AND a.max_length >= ? AND ${free}
     ORDER BY a.start_at`,
  );
  return {
    freeTimesAt: (startAt: number, length: number): FreeTimeRow[] =>
      atStart.all(startAt, length) as FreeTimeRow[],
    freeTimesOf: (teacherId: number, after: number, length: number): FreeTimeRow[] =>
      ofTeacher.all(teacherId, after, length) as FreeTimeRow[],
  };
}

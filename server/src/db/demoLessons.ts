import { studentHasLesson, tutorHasLesson } from './lessonOverlaps';
import { DAY, HOUR, MINUTE } from '../domain/time';
import type { Db } from './database';
import { reofferFreeTimes, withdrawFreeTimes } from './freeTimes';
import { DEMO_STUDENT, LESSONS_STUDENT } from './seed';

interface DemoLesson {
  /** Names the lesson in `demo_lessons`, across all seeded students. */
  slot: number;
  /** The tutor it is with when free; otherwise another tutor joined the same way. */
  teacherId: number;
  /** How far from the current minute it starts. */
  fromNow: number;
  /** When the tutors are busy then, it may start up to `spread` earlier or later, in steps. */
  step: number;
  spread: number;
}

/**
 * Each seeded student's lessons: cancellable, not cancellable any more, and joinable now. Placed
 * farthest first, so that a farther lesson that has drifted close to now is out of the way
 * before a nearer one is placed.
 */
const SEEDED_LESSONS: { email: string; lessons: DemoLesson[] }[] = [
  {
    // Zoom without a link, Zoom, in-app video.
    email: DEMO_STUDENT.email,
    lessons: [
      { slot: 2, teacherId: 4, fromNow: 3 * DAY, step: 30 * MINUTE, spread: 12 * HOUR },
      { slot: 1, teacherId: 2, fromNow: 6 * HOUR, step: 15 * MINUTE, spread: 4 * HOUR },
      { slot: 0, teacherId: 1, fromNow: 3 * MINUTE, step: MINUTE, spread: MINUTE },
    ],
  },
  {
    // In-app video, in-app video, and Zoom with a link to join now.
    email: LESSONS_STUDENT.email,
    lessons: [
      { slot: 12, teacherId: 5, fromNow: 3 * DAY, step: 30 * MINUTE, spread: 12 * HOUR },
      { slot: 11, teacherId: 3, fromNow: 6 * HOUR, step: 15 * MINUTE, spread: 4 * HOUR },
      { slot: 10, teacherId: 8, fromNow: 3 * MINUTE, step: MINUTE, spread: MINUTE },
    ],
  },
];

const DEMO_LESSON_MINUTES = 30;

interface Placed {
  slot: number;
  reservationId: number;
  timeId: number;
  teacherId: number;
  startAt: number;
  length: number;
}

/** The target first, then ever farther from it on both sides. */
function startsNear(target: number, step: number, spread: number): number[] {
  const starts = [target];
  for (let away = step; away <= spread; away += step) starts.push(target + away, target - away);
  return starts;
}

/**
 * Finds where a demo lesson can start: near its distance from the current minute, with its tutor
 * or another joined the same way, where neither the tutor nor the demo student has another
 * lesson (`ownId`, the lesson itself where it sits now, does not count).
 */
function placeFinder(db: Db, studentId: number, now: number) {
  const sameWay = db
    .prepare(
      `SELECT t.id FROM teachers t JOIN teachers preferred ON preferred.id = ?
       WHERE t.video_setting = preferred.video_setting
         AND (t.zoom_link IS NULL) = (preferred.zoom_link IS NULL)
       ORDER BY t.id <> preferred.id, t.id`,
    )
    .pluck();
  const minute = Math.floor(now / MINUTE) * MINUTE;
  const length = DEMO_LESSON_MINUTES * MINUTE;
  return (lesson: DemoLesson, ownId: number): { teacherId: number; startAt: number } | null => {
    const starts = startsNear(minute + lesson.fromNow, lesson.step, lesson.spread).filter(
      (start) => !studentHasLesson(db, studentId, start, start + length, ownId),
    );
    for (const teacherId of sameWay.all(lesson.teacherId) as number[]) {
      const startAt = starts.find(
        (start) => !tutorHasLesson(db, teacherId, start, start + length, ownId),
      );
      if (startAt !== undefined) return { teacherId, startAt };
    }
    return null;
  };
}

/**
 * Moves the seeded students' lessons back to their distances from now, with their ids and
 * session ids kept, and seeds those that are missing (a new database, a cancelled lesson). A
 * lesson that finds no free place is dropped until a later run finds one. Lessons that
 * students booked, the demo student's own among them, are never moved.
 */
export function placeDemoLessons(db: Db, now: number): void {
  db.transaction(() => {
    const placed = db
      .prepare(
        `SELECT d.slot, r.id AS reservationId, a.id AS timeId, a.teacher_id AS teacherId,
                r.start_at AS startAt, r.length
         FROM demo_lessons d
         JOIN reservations r ON r.id = d.reservation_id
         JOIN available_times a ON a.id = r.available_time_id`,
      )
      .all() as Placed[];
    const studentOf = db.prepare('SELECT id FROM students WHERE email = ?').pluck();

    for (const { email, lessons } of SEEDED_LESSONS) {
      const studentId = studentOf.get(email) as number | undefined;
      if (studentId === undefined) continue;
      const findPlace = placeFinder(db, studentId, now);
      for (const lesson of lessons) {
        const current = placed.find((p) => p.slot === lesson.slot);
        const place = findPlace(lesson, current?.reservationId ?? 0);
        if (place) {
          const { teacherId, startAt } = place;
          withdrawFreeTimes(db, teacherId, startAt, startAt + DEMO_LESSON_MINUTES * MINUTE);
          if (current) moveLesson(db, current, teacherId, startAt);
          else seedLesson(db, studentId, lesson.slot, teacherId, startAt, now);
        } else if (current) {
          dropLesson(db, current);
        }
        if (current) {
          const end = current.startAt + current.length * MINUTE;
          reofferFreeTimes(db, current.teacherId, current.startAt, end, now);
        }
      }
    }
  }).immediate();
}

function moveLesson(db: Db, lesson: Placed, teacherId: number, startAt: number): void {
  db.prepare(
    'UPDATE available_times SET teacher_id = ?, start_at = ?, max_length = ? WHERE id = ?',
  ).run(teacherId, startAt, DEMO_LESSON_MINUTES, lesson.timeId);
  db.prepare('UPDATE reservations SET start_at = ?, length = ? WHERE id = ?').run(
    startAt,
    DEMO_LESSON_MINUTES,
    lesson.reservationId,
  );
}

function seedLesson(
  db: Db,
  studentId: number,
  slot: number,
  teacherId: number,
  startAt: number,
  now: number,
): void {
  const timeId = Number(
    db
      .prepare('INSERT INTO available_times (teacher_id, start_at, max_length) VALUES (?, ?, ?)')
      .run(teacherId, startAt, DEMO_LESSON_MINUTES).lastInsertRowid,
  );
  const reservationId = Number(
    db
      .prepare(
        `INSERT INTO reservations (available_time_id, student_id, start_at, length, message, topic_id, session_id, token_student, created_at)
         VALUES (?, ?, ?, ?, '', NULL, ?, ?, ?)`,
      )
      .run(
        timeId,
        studentId,
        startAt,
        DEMO_LESSON_MINUTES,
        `dev_session_demo_${timeId}`,
        `T1==demo_${timeId}`,
        now,
      ).lastInsertRowid,
  );
  db.prepare('INSERT INTO demo_lessons (slot, reservation_id) VALUES (?, ?)').run(
    slot,
    reservationId,
  );
}

/** The lesson and the free time that was made for it go together. */
function dropLesson(db: Db, lesson: Placed): void {
  db.prepare('DELETE FROM reservations WHERE id = ?').run(lesson.reservationId);
  db.prepare('DELETE FROM available_times WHERE id = ?').run(lesson.timeId);
}

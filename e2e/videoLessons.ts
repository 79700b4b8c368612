import type { Page } from '@playwright/test';
import Database from 'better-sqlite3';

import { localCallCredentials } from '../server/src/video/localVideo';
import { TEXTS, expect, openApp, type Language } from './fixtures';

export interface JoinableLesson {
  reservationId: number;
  /** The tutor page's address for this lesson's call. */
  tutorPage: string;
}

let counter = 0;

/**
 * Registers a new student and gives them an in-app video lesson that started a minute ago, so
 * that Join opens the call at once. A lesson that close to now cannot be booked through the app
 * (the earliest bookable time is twelve hours ahead), so it is placed in the database itself.
 */
export async function studentWithJoinableLesson(
  /** When the lesson starts, in seconds from now; a minute ago unless told. */
  startsIn = -60,
): Promise<{
  email: string;
  password: string;
  lesson: JoinableLesson;
}> {
  const base = process.env.E2E_BASE_URL!;
  counter += 1;
  const email = `video.${process.pid}.${counter}.${Date.now()}@example.com`;
  const password = 'video-lesson';
  const registered = await fetch(`${base}api/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ name: 'Video Student', email, password, fcmToken: '' }),
  });
  if (!registered.ok) throw new Error(`registration failed with ${registered.status}`);

  const db = new Database(process.env.E2E_DATABASE!);
  db.pragma('busy_timeout = 5000');
  try {
    const now = Math.floor(Date.now() / 1000);
    const studentId = db
      .prepare('SELECT id FROM students WHERE email = ?')
      .pluck()
      .get(email) as number;
    const tutorId = db
      .prepare("SELECT id FROM teachers WHERE video_setting = 'video' ORDER BY id LIMIT 1")
      .pluck()
      .get() as number;
    // Journeys run side by side: each takes, in turn, a start second that the tutor has free.
    const taken = db
      .prepare('SELECT 1 FROM available_times WHERE teacher_id = ? AND start_at = ?')
      .pluck();
    const { reservationId, startAt } = db
      .transaction(() => {
        let at = now + startsIn;
        while (taken.get(tutorId, at)) at -= 1;
        const timeId = db
          .prepare(
            'INSERT INTO available_times (teacher_id, start_at, max_length) VALUES (?, ?, 45)',
          )
          .run(tutorId, at).lastInsertRowid;
        const id = Number(
          db
            .prepare(
              `INSERT INTO reservations (available_time_id, student_id, start_at, length, message, topic_id, session_id, token_student, created_at)
             VALUES (?, ?, ?, 45, '', NULL, 'unused', 'unused', ?)`,
            )
            .run(timeId, studentId, at, at).lastInsertRowid,
        );
        return { reservationId: id, startAt: at };
      })
      .immediate();
    const { token } = localCallCredentials(
      process.env.E2E_VIDEO_SECRET!,
      { id: reservationId, startAt, length: 45 },
      'tutor',
    );
    return { email, password, lesson: { reservationId, tutorPage: `${base}video/tutor#${token}` } };
  } finally {
    db.close();
  }
}

interface ListedLesson {
  teachername: string;
  reservationDate: string;
}

/** A new student with one lesson `startsIn` seconds from now, signed in through the API. */
export async function studentWithLesson(startsIn: number) {
  const { email, password } = await studentWithJoinableLesson(startsIn);
  const login = await fetch(`${process.env.E2E_BASE_URL!}api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ email, password, fcmToken: '' }),
  });
  const token = (await login.json()).data.api_token as string;
  const listed = await fetch(`${process.env.E2E_BASE_URL!}api/upcoming-lessons`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  const [lesson] = (await listed.json()).data as ListedLesson[];
  return { token, teacher: lesson.teachername, reservationDate: lesson.reservationDate };
}

/**
 * A new student with a lesson in two days, signed in on the page, whose first visit to the
 * lessons tab has kept the list on the device.
 */
export async function signedInWithKeptLessons(page: Page, language: Language) {
  const student = await studentWithLesson(2 * 24 * 3600);
  await openApp(page, {
    storage: { app_language: language, '@isAuthenticated': 'true', '@apiToken': student.token },
  });
  await page.getByRole('tab', { name: TEXTS[language].S.UpcomingLessons }).click();
  await expect(page.getByText(`: ${student.teacher}`)).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('@upcomingLessonsCache')))
    .toContain(student.teacher);
  return student;
}

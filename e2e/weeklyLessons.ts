import Database from 'better-sqlite3';
import type { Page } from '@playwright/test';

import { TEXTS, site, uniqueEmail, type Language } from './fixtures';

export const WEEKLY_PASSWORD = 'weekly-lessons';

/** 06:00 on this machine's clock, `days` days from today: the zone the browser and the back end share. */
function sixOClock(days: number): number {
  const at = new Date();
  at.setDate(at.getDate() + days);
  at.setHours(6, 0, 0, 0);
  return Math.floor(at.getTime() / 1000);
}

/**
 * A student of this journey's own with a plan that ends three weeks and a day after the first
 * lesson, and a tutor of its own who is free at the lesson's time in the first, second and
 * fourth week but not in the third.
 */
export async function studentWithWeeklyTutor(label: string) {
  const email = uniqueEmail(`weekly-${label}`);
  const registered = await fetch(`${site()}api/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({
      name: 'Weekly Student',
      email,
      password: WEEKLY_PASSWORD,
      fcmToken: '',
    }),
  });
  if (!registered.ok) throw new Error(`registration failed with ${registered.status}`);

  const db = new Database(process.env.E2E_DATABASE!);
  db.pragma('busy_timeout = 5000');
  try {
    const now = Math.floor(Date.now() / 1000);
    // Five days ahead at 06:00: a time no other journey searches.
    const first = sixOClock(5);
    const tutor = `Haftalık Öğretmen ${label} ${now % 100000}`;
    db.transaction(() => {
      const studentId = db.prepare('SELECT id FROM students WHERE email = ?').pluck().get(email);
      db.prepare('UPDATE students SET skip_phone = 1 WHERE id = ?').run(studentId);
      const campaignId = db
        .prepare('SELECT id FROM campaigns WHERE campaign_minute >= 30 ORDER BY id LIMIT 1')
        .pluck()
        .get();
      db.prepare(
        `INSERT INTO subscriptions (student_id, campaign_id, archive_video, started_at, ends_at, card_last4, auto_renew)
         VALUES (?, ?, 0, ?, ?, NULL, 0)`,
      ).run(studentId, campaignId, now, sixOClock(5 + 22));
      const tutorId = db
        .prepare(
          "INSERT INTO teachers (name, photo, description, video_setting, zoom_link) VALUES (?, NULL, '', 'video', NULL)",
        )
        .run(tutor).lastInsertRowid;
      db.prepare(
        "INSERT INTO teacher_languages (teacher_id, position, lang) VALUES (?, 0, 'tr')",
      ).run(tutorId);
      for (const week of [0, 1, 3]) {
        db.prepare(
          'INSERT INTO available_times (teacher_id, start_at, max_length) VALUES (?, ?, 45)',
        ).run(tutorId, sixOClock(5 + 7 * week));
      }
    })();
    return { email, tutor, first };
  } finally {
    db.close();
  }
}

/** Books the seeded tutor's first free time by date, up to the confirmation. */
export async function bookFirstLesson(
  page: Page,
  language: Language,
  tutor: string,
  first: number,
) {
  const { S } = TEXTS[language];
  await page.getByRole('button', { name: S.SearchByDate }).click();
  await page.getByRole('button', { name: S.Date, exact: true }).click();
  const at = new Date(first * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  const local = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}T06:00`;
  await page.locator('input[type="datetime-local"]').fill(local);
  await page.getByRole('button', { name: S.Select }).click();
  await page.getByRole('button', { name: S.Search, exact: true }).click();
  // The innermost box that holds both this tutor's name and a Schedule button is its row.
  const row = page
    .getByTestId('available-teachers')
    .locator('div')
    .filter({ has: page.getByText(tutor, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: S.ScheduleALesson }) })
    .last();
  await row.getByRole('button', { name: S.ScheduleALesson }).click();
  await page.getByRole('button', { name: S.ScheduleALesson }).click();
}

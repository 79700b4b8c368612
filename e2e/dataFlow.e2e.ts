/*
 * Covers cases where the timing of requests and presses decides the outcome: a scene left before
 * its data comes, a sign-out after a list was read, a press during an animation, and a booking
 * made after the list was already shown. The tests get a token through the API and open the app
 * with it. Waits for a request or answer are set up before the press that causes it, because
 * Playwright doesn't report traffic that has already passed. One helper also writes to the back
 * end's database, whose path must be in E2E_DATABASE.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import Database from 'better-sqlite3';

import {
  DEMO,
  expect,
  openSearchHome,
  signIn,
  site,
  test,
  TEXTS,
  uniqueEmail,
  upcomingLessons,
} from './fixtures';

const { S, X } = TEXTS.EN;

/** Every answer the page got from the back end, as "METHOD path status". */
function recordAnswers(page: Page): string[] {
  // The array is returned at once and filled later by the listener, so callers read it at the end
  // of their test. Answers that came before the call are not in it.
  const answers: string[] = [];
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    if (pathname.includes('/api/')) {
      // The pathname leaves out the query, so a record reads like "GET /api/name 200", with the
      // status as its last word.
      answers.push(`${response.request().method()} ${pathname} ${response.status()}`);
    }
  });
  return answers;
}

test('leaving plan selection while the plans load leaves the search home usable', async ({
  page,
  request,
}) => {
  const token = await signIn(request, DEMO.email, DEMO.password);
  // The plans take their time, so that the student leaves before they come.
  await page.route('**/api/fetch-campaigns', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    // After the 1.5 s hold the request goes on to the real back end, so the page gets a true
    // answer, only late.
    await route.continue();
  });
  await openSearchHome(page, token);
  const asked = page.waitForRequest((r) => r.url().endsWith('/api/fetch-campaigns'));
  // The demo student has a plan: the plan selection opens as an upgrade.
  await page.getByRole('button', { name: S.UpgradeSubscription }).click();
  await asked;
  // The order is the point: the request is known to be out, and its answer is still held back when
  // the scene is left.
  await page.getByRole('button', { name: X.Back }).click();

  // The hold must last longer than the press on Back, or the answer would pass before this wait
  // begins.
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/fetch-campaigns'));
  await answered;
  await page.getByRole('button', { name: S.SearchByDate }).click();
  await expect(page.getByRole('button', { name: S.Date, exact: true })).toBeVisible();
  // toBeHidden also passes at once for text that isn't there, so this comes last, when the late
  // answer has arrived and the next scene has been opened.
  await expect(page.getByText(S.SystemError)).toBeHidden();
});

test('signing out after the lessons tab shows no notice and asks nothing with an empty token', async ({
  page,
  request,
}) => {
  const token = await signIn(request, DEMO.email, DEMO.password);
  const answers = recordAnswers(page);
  await openSearchHome(page, token);
  const listed = page.waitForResponse((r) => r.url().endsWith('/api/upcoming-lessons'));
  await page.getByRole('tab', { name: S.UpcomingLessons }).click();
  // A 200 proves that the list was really asked for with a valid token before the sign-out.
  expect((await listed).status()).toBe(200);

  await page.getByRole('tab', { name: X.SettingsTab }).click();
  await page.getByRole('button', { name: S.Logout }).click();
  // The records are read only after the login is back on screen, when the sign-out has run its
  // course.
  await expect(page.getByRole('button', { name: S.Login, exact: true })).toBeVisible();
  await expect(page.getByText(S.SystemError)).toBeHidden();
  // The blank before 401 ties the match to the status. Comparing with an empty list makes a
  // failure print the requests concerned.
  expect(answers.filter((answer) => answer.endsWith(' 401'))).toEqual([]);
});

test('Search pressed at once after the date is selected sends the search', async ({
  page,
  request,
}) => {
  const token = await signIn(request, DEMO.email, DEMO.password);
  await openSearchHome(page, token);
  await page.getByRole('button', { name: S.SearchByDate }).click();
  await page.getByRole('button', { name: S.Date, exact: true }).click();
  const local = await page.evaluate(() => {
    const date = new Date();
    date.setDate(date.getDate() + 3);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}T10:00`;
  });
  await page.locator('input[type="datetime-local"]').fill(local);
  await page.getByRole('button', { name: S.Select }).click();

  await page.getByRole('button', { name: S.LessonLength }).click();
  await page.getByRole('radio').first().click();
  await page.getByRole('button', { name: S.Select }).click();
  // At once, while the sheet is still sliding out: the tap goes wherever the finger lands.
  const searched = page.waitForRequest((r) => r.url().endsWith('/api/search-by-date'), {
    timeout: 5_000,
  });
  // force skips the wait for the button to be still and uncovered. A normal click would wait for
  // the sheet to leave and so never try the early press.
  await page.getByRole('button', { name: S.Search, exact: true }).click({ force: true });
  await searched;
});

/** A new student with a plan of 30 minutes a day, five days a week, and no lessons. */
async function studentWithPlan(request: APIRequestContext): Promise<string> {
  const email = uniqueEmail('fresh-list');
  const registered = await request.post(`${site()}api/register`, {
    data: { name: 'Fresh List', email, password: 'fresh-list', fcmToken: '' },
  });
  expect(registered.ok()).toBe(true);
  const db = new Database(process.env.E2E_DATABASE!);
  // The back end may be writing to the same file. SQLite then waits up to 5 s for the lock instead
  // of failing at once.
  db.pragma('busy_timeout = 5000');
  try {
    // Times are stored in whole seconds, while Date.now() gives milliseconds. With now at
    // 1,000,000 the plan below starts at 913,600, a day earlier, and ends at 3,592,000, thirty
    // days later.
    const now = Math.floor(Date.now() / 1000);
    // pluck makes get return the bare id instead of a row object, so it can be passed straight
    // into the insert.
    const student = db.prepare('SELECT id FROM students WHERE email = ?').pluck().get(email);
    const plan = db
      .prepare(
        "SELECT id FROM campaigns WHERE campaign_minute = 30 AND per_week = 5 AND campaign_type <> 'group'",
      )
      .pluck()
      .get();
    db.prepare(
      `INSERT INTO subscriptions (student_id, campaign_id, archive_video, started_at, ends_at, card_last4, auto_renew)
       VALUES (?, ?, 0, ?, ?, NULL, 0)`,
    ).run(student, plan, now - 86_400, now + 30 * 86_400);
  } finally {
    // Closing in finally releases the file even when a statement throws.
    db.close();
  }
  return signIn(request, email, 'fresh-list');
}

test('a lesson booked with the lessons tab already opened shows when the tab is opened again', async ({
  page,
  request,
}) => {
  const token = await studentWithPlan(request);
  await openSearchHome(page, token);
  await page.getByRole('tab', { name: S.UpcomingLessons }).click();
  // The first visit must have read the empty list, otherwise the second one could pass without
  // fetching anything new.
  await expect(page.getByText(S.NoUpcomingLessons)).toBeVisible();

  await page.getByRole('tab', { name: S.Search }).click();
  await page.getByRole('button', { name: S.SearchByTutor }).click();
  await page.getByRole('button', { name: S.ScheduleALesson }).first().click();
  const times = page.getByTestId('tutor-times');
  // Days and bookable times are both buttons in this sheet. The pattern picks the days by their
  // leading date and dash.
  const days = times.getByRole('button', { name: /^\d\d\/\d\d\/\d{4} - / });
  // The last day listed, which the other journeys leave free.
  await days.last().click();
  await times.getByRole('button', { name: S.ScheduleALesson }).last().click();
  const booked = page.waitForResponse((r) => r.url().endsWith('/api/make-reservation'));
  await page.getByRole('button', { name: S.ScheduleALesson }).click();
  expect((await booked).ok()).toBe(true);

  await page.getByRole('tab', { name: S.UpcomingLessons }).click();
  // Without first() this also demands a single Join button, which fits a new student with one
  // booking.
  await expect(page.getByRole('button', { name: S.Join })).toBeVisible();
  // The back end is asked separately, so a lesson merely drawn by the page would not be enough.
  expect(await upcomingLessons(request, token)).toHaveLength(1);
});

/*
 * Follows a student through the list of upcoming lessons: what a card shows in different time
 * zones, when joining or cancelling is refused, and what happens when it goes through. Each test
 * reads the lessons over the API first, and uses that answer both to find the cards and to compute
 * the expected texts. The tests rely on the order of the list: the first lesson is about to start,
 * the second of the demo student is within twelve hours, and the third is days ahead.
 */
import type { Page } from '@playwright/test';

import {
  DEMO,
  expect,
  openSignedIn,
  signIn,
  startOf,
  test,
  upcomingLessons,
  wallClock,
  type UpcomingLesson as Lesson,
} from './fixtures';

/** Seeded for these journeys, which cancel its lessons; the demo student's stay as they are. */
const LESSONS = { email: 'lessons@zelbrin.test', password: 'zelbrin-lessons' };

/** Opens the app signed in as the student with `token` and goes to the lessons tab. */
async function openLessons(page: Page, token: string) {
  await openSignedIn(page, token, { tab: 'Upcoming Lessons' });
  await expect(page.getByText('Upcoming Lessons', { exact: true }).first()).toBeVisible();
}

/** The card that shows the lesson's teacher. */
const card = (page: Page, lesson: Lesson) =>
  page.getByRole('listitem').filter({ hasText: lesson.teachername });

/** "DD/MM/YYYY HH:MM" of an instant in the zone given. */
function dateText(instant: number, timeZone: string): string {
  // Taking the parts by name and joining them by hand keeps the order day, month, year whatever
  // order a locale would use.
  const parts = wallClock(instant, timeZone, {
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  });
  return `${parts.day}/${parts.month}/${parts.year} ${parts.hour}:${parts.minute}`;
}

/** The time-left text for `msLeft`, in English. */
function timeLeftText(msLeft: number): string {
  // A start that has already passed reads as zero instead of a negative count.
  if (msLeft < 0) return '0 Seconds';
  // The largest unit that fits at least once wins and the rest is dropped, not rounded: 25 hours
  // gives "1 Day", and one second short of two hours gives "1 Hour".
  for (const [size, word] of [
    [86_400_000, 'Day'],
    [3_600_000, 'Hour'],
    [60_000, 'Minute'],
    [1_000, 'Second'],
  ] as const) {
    const count = Math.floor(msLeft / size);
    if (count > 0) return `${count} ${word}${count === 1 ? '' : 's'}`;
  }
  // Reached with 0 to 999 ms left, where no unit fits once.
  return '';
}

// The two zones never share an offset, so dates drawn in some fixed zone instead of the device's
// could match in one of them at most.
for (const timezoneId of ['America/New_York', 'Asia/Tokyo']) {
  test.describe(`the demo student's lessons, in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('show their teacher, start, time left and length, and the one about to start opens the video lesson', async ({
      page,
      request,
    }) => {
      const token = await signIn(request, DEMO.email, DEMO.password);
      const lessons = await upcomingLessons(request, token);
      // The exact count holds as long as no journey cancels a lesson of this shared student.
      expect(lessons).toHaveLength(3);
      const shownFrom = Date.now();
      await openLessons(page, token);
      const shownBy = Date.now();

      for (const lesson of lessons) {
        const row = card(page, lesson);
        await expect(row).toHaveCount(1);
        await expect(row).toContainText(`Teacher:  ${lesson.teachername}`);
        await expect(row).toContainText(`Date:  ${dateText(startOf(lesson), timezoneId)}`);
        await expect(row).toContainText(`Duration:  ${lesson.length} Minutes`);
        // Captures what stands between the two labels. If a label is missing the result is
        // undefined, which equals no candidate, so the check fails.
        const left = /Time Left:\s*(.*?)\s*Duration:/.exec((await row.textContent()) ?? '')?.[1];
        // The card was drawn at some moment between the two readings, and the text may have
        // changed in between: 3,600,500 ms gives "1 Hour" but 3,599,500 ms gives "59 Minutes".
        // Either one is accepted.
        const candidates = [shownFrom, shownBy].map((at) => timeLeftText(startOf(lesson) - at));
        expect(candidates).toContain(left);
      }

      // Within five minutes of the start, wherever the device is.
      await card(page, lessons[0]).getByRole('button', { name: 'Join' }).click();
      const back = page.getByRole('button', { name: 'Back' });
      await expect(back).toBeVisible();
      // The video lesson takes the place of the tabs, so a hidden tab shows that the lesson screen
      // is really open.
      await expect(page.getByRole('tab', { name: 'Upcoming Lessons' })).toBeHidden();
      await back.click();
      await expect(card(page, lessons[0])).toBeVisible();
      await expect(back).toBeHidden();
    });
  });
}

test.describe('joining and cancelling', () => {
  test('a lesson days ahead cannot be joined yet, and one within twelve hours cannot be cancelled', async ({
    page,
    request,
  }) => {
    const token = await signIn(request, DEMO.email, DEMO.password);
    // Skips the lesson about to start, which could be joined. `soon` is within the twelve-hour
    // limit and `later` is beyond it.
    const [, soon, later] = await upcomingLessons(request, token);
    const deletions: string[] = [];
    // Attached before the app opens, so that a DELETE sent at any point of the journey is
    // recorded.
    page.on('request', (sent) => {
      if (sent.method() === 'DELETE') deletions.push(sent.url());
    });
    await openLessons(page, token);

    await card(page, later).getByRole('button', { name: 'Join' }).click();
    await expect(
      page.getByText(
        'You can not join this call yet. There must be less than 5 minutes for you to join this call.',
      ),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();

    // The refusal comes after the confirmation, so the question has to be answered before the
    // message can appear.
    await card(page, soon).getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Are you sure?')).toBeVisible();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('Reservation within 12 hours can not be cancelled.')).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(card(page, soon)).toBeVisible();

    // An empty list shows that the app refused by itself, without asking the back end to delete
    // anything.
    expect(deletions).toEqual([]);
    expect((await upcomingLessons(request, token)).map((lesson) => lesson.id)).toContain(soon.id);
  });

  test('cancelling a lesson days ahead removes it, here and on the back end', async ({
    page,
    request,
  }) => {
    const token = await signIn(request, LESSONS.email, LESSONS.password);
    const lessons = await upcomingLessons(request, token);
    // The third lesson is the one to give up: the Zoom journey below signs in as the same student
    // and needs the first.
    const later = lessons[2];
    await openLessons(page, token);

    await card(page, later).getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('Your reservation successfully cancelled.')).toBeVisible();
    await expect(card(page, later)).toHaveCount(0);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(card(page, lessons[0])).toBeVisible();

    // Asks the back end again, since a card missing from the screen does not prove that the
    // reservation is gone.
    const left = (await upcomingLessons(request, token)).map((lesson) => lesson.id);
    expect(left).not.toContain(later.id);
    expect(left).toContain(lessons[0].id);
  });

  test("joining a Zoom lesson about to start hands the tutor's link to the browser", async ({
    page,
    request,
  }) => {
    const token = await signIn(request, LESSONS.email, LESSONS.password);
    const [now] = await upcomingLessons(request, token);
    // An init script runs before the page's own scripts, so it must be added before the app is
    // opened. The replacement for `window.open` notes the address and returns null, so no window
    // opens and Zoom is not contacted.
    await page.addInitScript(() => {
      const opened: string[] = [];
      Object.assign(window, { openedLinks: opened });
      window.open = ((url?: string | URL) => {
        opened.push(String(url));
        return null;
      }) as typeof window.open;
    });
    await openLessons(page, token);

    await card(page, now).getByRole('button', { name: 'Join' }).click();
    // Polled, because the link may be opened some time after the click has returned.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks))
      .toEqual(['https://zoom.us/j/5550100300']);
    // No Back button means that the app's own video screen did not open as well.
    await expect(page.getByRole('button', { name: 'Back' })).toBeHidden();
  });
});

/*
 * Checks the notifications shown for upcoming lessons, and the kept lesson list while the network
 * is away. The notification journeys create a student whose lesson starts a known number of
 * seconds ahead, then put a recording `Notification` class and a fake clock in place before the
 * app opens. They fast-forward past the due moment and compare everything recorded in
 * `window.__shown`; a tap is imitated by calling `onclick` on `__last`. The last journey needs no
 * fake clock and switches the context offline and online instead.
 */
import type { Page } from '@playwright/test';

import { TEXTS, expect, openApp, site, test, type Language } from './fixtures';
import { signedInWithKeptLessons, studentWithLesson } from './videoLessons';

/** Keeps every notification the page shows, and the last one, to tap it. */
async function recordNotifications(page: Page) {
  // The callback runs inside the browser before the app's scripts, so the app finds the replaced
  // class from the start. It runs again on each load, which empties the list.
  await page.addInitScript(() => {
    const shown: { title: string; body: string }[] = [];
    // The test cannot reach variables of the page's closure, so the records hang on `window`,
    // where later `evaluate` calls read them.
    const record = window as unknown as { __shown: typeof shown; __last?: Notification };
    record.__shown = shown;
    const Real = window.Notification;
    // Extending the real class keeps its static members, such as `permission` and
    // `requestPermission`, working for the app.
    window.Notification = class extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        // A missing body is recorded as an empty string, so each record has the same two fields
        // for `toEqual`.
        shown.push({ title, body: options?.body ?? '' });
        // The instance itself is kept, so a click handler assigned after construction is still
        // found on it.
        record.__last = this;
      }
    } as typeof Notification;
  });
}

/** A start on a device where `token`'s student is signed in with reminders on, under a fake clock. */
async function startWithRemindersOn(page: Page, language: Language, token: string) {
  await recordNotifications(page);
  // The clock has to be in place before the app loads; timers set earlier would run on real time
  // and ignore `fastForward`.
  await page.clock.install();
  await openApp(page, {
    storage: {
      app_language: language,
      '@isAuthenticated': 'true',
      '@apiToken': token,
      '@lessonReminders': 'true',
    },
  });
  // The main tabs are up; the search home may ask a new student for a phone number first.
  await expect(page.getByRole('tab', { name: TEXTS[language].X.SettingsTab })).toBeVisible();
}

/**
 * `evaluate` returns a copy of the list as it stands at that moment, so polls must call this again
 * each time.
 */
const shownNotifications = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shown: unknown[] }).__shown);

for (const language of ['EN', 'TR'] as Language[]) {
  const { S, X } = TEXTS[language];

  test.describe(`lesson reminders (${language})`, () => {
    test.use({ permissions: ['notifications'] });

    test('turned on in the settings, a reminder shows ten minutes before the lesson and its tap opens the lessons', async ({
      page,
    }, testInfo) => {
      // The lesson is 20 minutes away, so a reminder ten minutes before it is due 10 minutes from
      // now.
      const { token, teacher } = await studentWithLesson(20 * 60);
      await recordNotifications(page);
      await page.clock.install();
      await openApp(page, {
        storage: { app_language: language, '@isAuthenticated': 'true', '@apiToken': token },
      });
      await page.getByRole('tab', { name: X.SettingsTab }).click();
      const reminders = page.getByRole('switch', { name: X.LessonReminders });
      await expect(reminders).toHaveAttribute('aria-checked', 'false');
      const listed = page.waitForResponse((r) => r.url().endsWith('/api/upcoming-lessons'));
      await reminders.click();
      // The reminder's time comes from the lesson list, so the clock may not jump before the list
      // has been answered.
      await listed;
      await expect(reminders).toHaveAttribute('aria-checked', 'true');
      // The choice is stored as text under the key that `startWithRemindersOn` fills in for a
      // later start.
      expect(await page.evaluate(() => localStorage.getItem('@lessonReminders'))).toBe('true');
      await page.screenshot({ path: testInfo.outputPath(`reminder-switch-${language}.png`) });

      // Nothing yet; ten minutes before the start the reminder shows.
      await page.clock.fastForward('09:00');
      // At 9:00 the lesson is still about 11 minutes off. The next jump brings the total to 10:30,
      // half a minute past the due moment.
      expect(await shownNotifications(page)).toEqual([]);
      await page.clock.fastForward('01:30');
      // Comparing the whole list also catches a reminder shown twice. The poll allows the page a
      // moment after the jump.
      await expect
        .poll(() => shownNotifications(page))
        .toEqual([{ title: X.ReminderTitle, body: X.ReminderBody.replace('{teacher}', teacher) }]);

      await page.evaluate(() => {
        const last = (window as unknown as { __last: Notification }).__last;
        last.onclick?.(new Event('click'));
      });
      await expect(page).toHaveURL(/\/lessons$/);
      await expect(page.getByText(`: ${teacher}`)).toBeVisible();
    });
  });

  test.describe(`lesson reminders on a new start (${language})`, () => {
    test.use({ permissions: ['notifications'] });

    test('with reminders on, a start schedules them before the lessons are opened', async ({
      page,
    }) => {
      const { token, teacher } = await studentWithLesson(15 * 60);
      await startWithRemindersOn(page, language, token);
      // With the lesson 15 minutes away the reminder is due after 5 minutes, and this jump passes
      // that by 30 seconds.
      await page.clock.fastForward('05:30');
      await expect
        .poll(() => shownNotifications(page))
        .toEqual([{ title: X.ReminderTitle, body: X.ReminderBody.replace('{teacher}', teacher) }]);
    });
  });

  test.describe(`last chance to cancel for free (${language})`, () => {
    test.use({ permissions: ['notifications'] });

    test('two hours before free cancellation ends, a notification names its end, and its tap opens the lessons', async ({
      page,
    }) => {
      // Free cancellation ends 12 hours before the lesson, so 3 hours from now, and the notice
      // comes 2 hours before that, so after 1 hour. The jumps below stop at 57:00 and at 60:30, on
      // either side of it.
      const { token, teacher, reservationDate } = await studentWithLesson(15 * 3600);
      await startWithRemindersOn(page, language, token);
      // The back end's digits are UTC; the end is read on the page's own clock.
      const freeUntil = Date.parse(`${reservationDate.replace(' ', 'T')}Z`) - 12 * 3600_000;
      // Formatting inside the page uses the browser's time zone, which may differ from the test
      // process's. Digits of 20:00 UTC minus 12 hours give 08:00 UTC, which a page three hours
      // ahead writes as 11:00. `h23` writes midnight as 00.
      const until = await page.evaluate(
        (at) =>
          new Intl.DateTimeFormat('en-GB', {
            hour: '2-digit',
            minute: '2-digit',
            hourCycle: 'h23',
          }).format(at),
        freeUntil,
      );

      await page.clock.fastForward('57:00');
      expect(await shownNotifications(page)).toEqual([]);
      await page.clock.fastForward('03:30');
      await expect
        .poll(() => shownNotifications(page))
        .toEqual([{ title: X.LastChanceTitle, body: X.LastChanceBody(teacher, until) }]);

      await page.evaluate(() => {
        const last = (window as unknown as { __last: Notification }).__last;
        last.onclick?.(new Event('click'));
      });
      await expect(page).toHaveURL(/\/lessons$/);
      await expect(page.getByText(`: ${teacher}`)).toBeVisible();
    });
  });

  test(`opened offline, the lesson list shows the kept one with its time, then refreshes when the network returns (${language})`, async ({
    page,
    context,
  }, testInfo) => {
    const { teacher } = await signedInWithKeptLessons(page, language);

    // The next start, at the site's root, opens on the search home; the network goes before the
    // lessons are opened.
    await page.goto(site());
    await expect(page.getByRole('button', { name: S.SearchByDate })).toBeVisible();
    // The app stays loaded and nothing is reloaded, so what fails is the request for the lessons.
    await context.setOffline(true);
    await page.getByRole('tab', { name: S.UpcomingLessons }).click();
    const updated = page.getByText(
      new RegExp(`^${X.LastUpdated.replace('{time}', '\\d\\d:\\d\\d')}$`),
    );
    await expect(updated).toBeVisible();
    await expect(page.getByText(`: ${teacher}`)).toBeVisible();
    const join = page.getByRole('button', { name: S.Join });
    const cancel = page.getByRole('button', { name: S.CancelReservation });
    await expect(join).toBeDisabled();
    await expect(cancel).toBeDisabled();
    // The system-error notice of the failed request clears by itself.
    await expect(page.getByText(S.SystemError)).toBeHidden();
    await page.screenshot({ path: testInfo.outputPath(`offline-list-${language}.png`) });

    // Listening starts before the network returns, and nothing is tapped afterwards: the list has
    // to ask again by itself.
    const refreshed = page.waitForResponse((r) => r.url().endsWith('/api/upcoming-lessons'));
    await context.setOffline(false);
    expect((await refreshed).status()).toBe(200);
    // The time note marks a kept list, so it goes when the fresh one arrives, and both buttons
    // become usable again.
    await expect(updated).toBeHidden();
    await expect(join).toBeEnabled();
    await expect(cancel).toBeEnabled();
  });
}

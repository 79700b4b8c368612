/*
 * Checks what a lesson card offers for planning: its deadlines and its calendar file. The tests
 * first read the demo student's lessons from the API and derive the expected texts from them, so
 * no lesson date is written here. Lessons are picked by their place in the list, which ties the
 * tests to the order and timing of the seeded data.
 */
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { icalendarFields, utcStamp } from '../test/icalendarFields';
import {
  DEMO,
  expect,
  openSignedIn,
  signIn,
  site,
  startOf,
  test,
  upcomingLessons,
  wallClock,
} from './fixtures';

const ZONE = 'Europe/Istanbul';

// This sets the browser's zone only. The test process keeps its own, which is why `clockText`
// passes `ZONE` on explicitly.
test.use({ timezoneId: ZONE });

async function demoLessons(page: Page) {
  const token = await signIn(page.request, DEMO.email, DEMO.password);
  return { token, lessons: await upcomingLessons(page.request, token) };
}

/**
 * Gives `12:30` for 09:30 UTC, or a form like `Tue 14 May, 12:30` when a weekday is asked for. Day
 * and month must then be asked for too, or they would read `undefined`.
 */
function clockText(instant: number, options: Intl.DateTimeFormatOptions = {}) {
  const p = wallClock(instant, ZONE, { hour: '2-digit', minute: '2-digit', ...options });
  const clock = `${p.hour}:${p.minute}`;
  return options.weekday ? `${p.weekday} ${p.day} ${p.month}, ${clock}` : clock;
}

test.describe('planning around a lesson', () => {
  for (const language of ['EN', 'TR'] as const) {
    test(`the card gives its deadlines on the device's clock (${language})`, async ({
      page,
    }, testInfo) => {
      const { token, lessons } = await demoLessons(page);
      // The card is expected to still offer free cancellation, so this lesson must start more than
      // twelve hours from now.
      const later = lessons[2];
      await openSignedIn(page, token, {
        language,
        tab: language === 'EN' ? 'Upcoming Lessons' : 'Gelecek Rezervasyonlar',
      });
      // The teacher's name has to pick out a single card, since the text check below fails on
      // several matches.
      const card = page.getByRole('listitem').filter({ hasText: later.teachername });
      const start = startOf(later);
      if (language === 'EN') {
        // Twelve hours before the start, with the date because it may fall on the previous day. A
        // lesson at 20:00 gives 08:00 here, and 19:55 for the join time, 300,000 ms before the
        // start.
        const until = clockText(start - 12 * 3_600_000, {
          weekday: 'short',
          day: 'numeric',
          month: 'short',
        });
        await expect(card).toContainText(
          `Free cancellation until ${until} (${ZONE}) · Join opens at ${clockText(start - 300_000)}`,
        );
        await expect(page.getByRole('listitem').first()).toContainText(
          'Cancellation closed · Join is open',
        );
      } else {
        await expect(card).toContainText(`Katılım saati: ${clockText(start - 300_000)}`);
      }
      await page.screenshot({ path: testInfo.outputPath(`lesson-cards-${language}.png`) });
    });
  }

  test('Add to calendar downloads the lesson as an iCalendar file with every field', async ({
    page,
  }) => {
    const { token, lessons } = await demoLessons(page);
    // Within twelve hours, held on the tutor's Zoom link.
    const zoomLesson = lessons[1];
    await openSignedIn(page, token, { tab: 'Upcoming Lessons' });
    const card = page.getByRole('listitem').filter({ hasText: zoomLesson.teachername });
    // Listening starts before the click and is awaited after it; a download that began earlier
    // than the listener would be missed.
    const downloading = page.waitForEvent('download');
    await card.getByRole('button', { name: 'Add to calendar' }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe(`zelbrin-lesson-${zoomLesson.id}.ics`);
    await expect(card.getByRole('alert')).toHaveText(
      `zelbrin-lesson-${zoomLesson.id}.ics is in your downloads: open it to add the lesson to your calendar.`,
    );
    // `path()` waits for the download to finish, so the file is complete when it is read.
    const text = readFileSync((await download.path())!, 'utf8');
    // The raw text is matched first because iCalendar lines end in CRLF.
    expect(text).toMatch(/^BEGIN:VCALENDAR\r\n[\s\S]*\r\nBEGIN:VEVENT\r\n/);
    const file = icalendarFields(text);
    const setting = await page.request.get(
      `${site()}api/fetch-reservation-setting/${zoomLesson.id}`,
      {
        headers: { Authorization: `Bearer ${token}` },
      },
    );
    const { zoom_link } = await setting.json();
    // Extra fields in the file are allowed. The length is in minutes, so 30 gives `PT30M`.
    expect(file).toMatchObject({
      VERSION: '2.0',
      UID: `zelbrin-lesson-${zoomLesson.id}@zelbrin.com`,
      DTSTART: utcStamp(startOf(zoomLesson)),
      DURATION: `PT${zoomLesson.length}M`,
      SUMMARY: `Turkish lesson with ${zoomLesson.teachername}`,
      DESCRIPTION: `Join: ${zoom_link}`,
      URL: zoom_link,
      END: 'VCALENDAR',
    });
  });
});

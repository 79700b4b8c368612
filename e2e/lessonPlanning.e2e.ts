import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, openApp, test as base } from './fixtures';

const site = () => process.env.E2E_BASE_URL ?? '/';
const DEMO = { email: 'demo@zelbrin.test', password: 'zelbrin-demo' };
const ZONE = 'Europe/Istanbul';

interface Lesson {
  id: number;
  reservationDate: string;
  teachername: string;
  length: number;
}

// Every journey here fails on an error the page did not catch.
const test = base.extend<{ page: Page }>({
  page: async ({ page }, hand) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await hand(page);
    expect(errors).toEqual([]);
  },
});

test.use({ timezoneId: ZONE });

async function demoLessons(page: Page) {
  const login = await page.request.post(`${site()}api/login`, { data: { ...DEMO, fcmToken: '' } });
  const token = (await login.json()).data.api_token as string;
  const answer = await page.request.get(`${site()}api/upcoming-lessons`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return { token, lessons: (await answer.json()).data as Lesson[] };
}

const startOf = (lesson: Lesson) => Date.parse(`${lesson.reservationDate.replace(' ', 'T')}Z`);

function clockText(instant: number, options: Intl.DateTimeFormatOptions = {}) {
  const p = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone: ZONE,
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
      ...options,
    })
      .formatToParts(new Date(instant))
      .map((part) => [part.type, part.value]),
  );
  const clock = `${p.hour}:${p.minute}`;
  return options.weekday ? `${p.weekday} ${p.day} ${p.month}, ${clock}` : clock;
}

/** The unfolded lines of an iCalendar text, by property name. */
function properties(text: string): Record<string, string> {
  return Object.fromEntries(
    text
      .replace(/\r\n[ \t]/g, '')
      .split('\r\n')
      .filter((line) => line.includes(':'))
      .map((line) => [
        line.slice(0, line.indexOf(':')).split(';')[0],
        line.slice(line.indexOf(':') + 1),
      ]),
  );
}

const utcStamp = (instant: number) =>
  new Date(instant)
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');

test.describe('planning around a lesson', () => {
  for (const language of ['EN', 'TR'] as const) {
    test(`the card gives its deadlines on the device's clock (${language})`, async ({
      page,
    }, testInfo) => {
      const { token, lessons } = await demoLessons(page);
      const later = lessons[2];
      await openApp(page, {
        storage: { '@isAuthenticated': 'true', '@apiToken': token, app_language: language },
      });
      await page
        .getByRole('tab', {
          name: language === 'EN' ? 'Upcoming Lessons' : 'Gelecek Rezervasyonlar',
        })
        .click();
      const card = page.getByRole('listitem').filter({ hasText: later.teachername });
      const start = startOf(later);
      if (language === 'EN') {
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
    await openApp(page, { storage: { '@isAuthenticated': 'true', '@apiToken': token } });
    await page.getByRole('tab', { name: 'Upcoming Lessons' }).click();
    const card = page.getByRole('listitem').filter({ hasText: zoomLesson.teachername });
    const downloading = page.waitForEvent('download');
    await card.getByRole('button', { name: 'Add to calendar' }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe(`zelbrin-lesson-${zoomLesson.id}.ics`);
    const text = readFileSync((await download.path())!, 'utf8');
    expect(text).toMatch(/^BEGIN:VCALENDAR\r\n[\s\S]*\r\nBEGIN:VEVENT\r\n/);
    const file = properties(text);
    const setting = await page.request.get(
      `${site()}api/fetch-reservation-setting/${zoomLesson.id}`,
      {
        headers: { Authorization: `Bearer ${token}` },
      },
    );
    const { zoom_link } = await setting.json();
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

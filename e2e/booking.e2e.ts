/*
 * Books lessons through the app, by date and by tutor, and compares what the app sent with what
 * the back end then lists. Students sign in through the API and the pages do the searching and
 * reserving; the free times a search returns supply the ids and starts that later expectations
 * use. The date journeys fix the browser's time zone on either side of UTC and work out their
 * times inside the page, so the zone of the machine running the tests plays no part. Each journey
 * books as a student of its own, which lets it compare that student's whole lesson list.
 */
import type { Page } from '@playwright/test';

import { expect, openSearchHome, signIn, site, test, upcomingLessons } from './fixtures';

const PASSWORD = 'zelbrin-search';

/**
 * The start reads "YYYY-MM-DD HH:MM:SS" in the zone the search named. A picked "2030-03-09T10:00"
 * therefore matches "2030-03-09 10:00:00", which is why the journeys swap the T for a space and
 * add ":00".
 */
interface FreeTime {
  id: number;
  start: string;
  user_id: number;
}

/** The device-local "YYYY-MM-DDTHH:MM" `days` days from now at `hour`:00, as the browser reckons it. */
function localStart(page: Page, days: number, hour: number): Promise<string> {
  // The function runs in the browser, where the journey's timezoneId applies. It cannot see
  // variables of this file, so the numbers are handed over as an argument.
  return page.evaluate(
    ([d, h]) => {
      const date = new Date();
      // setDate rolls over the end of a month: 30 January plus 3 becomes 2 February.
      date.setDate(date.getDate() + d);
      date.setHours(h, 0, 0, 0);
      const two = (n: number) => String(n).padStart(2, '0');
      return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}T${two(h)}:00`;
    },
    [days, hour] as const,
  );
}

/** The zone label of the browser's zone at that local time: "+09:00", "-05:00". */
function zoneLabelAt(page: Page, local: string): Promise<string> {
  return page.evaluate((text) => {
    // Text without a zone is parsed as local time, and the offset is the one in force at that
    // moment, so a clock change between today and the lesson is followed. getTimezoneOffset is
    // positive west of UTC, hence the minus: Tokyo gives -540, turned into 540 and "+09:00"; New
    // York in winter gives 300, turned into -300 and "-05:00".
    const east = -new Date(text).getTimezoneOffset();
    return `${east > 0 ? '+' : '-'}${String(Math.trunc(Math.abs(east) / 60)).padStart(2, '0')}:00`;
  }, local);
}

/**
 * Picks the start in the date dialog and presses Search. Gives the search request the back end
 * received and its answer: its free times are written in the zone that the request named.
 */
async function searchByDate(page: Page, local: string) {
  await page.getByRole('button', { name: 'Search By Date' }).click();
  // Exact, because "Search By Date" contains the word too.
  await page.getByRole('button', { name: 'Date', exact: true }).click();
  await page.locator('input[type="datetime-local"]').fill(local);
  await page.getByRole('button', { name: 'Select' }).click();
  // "2030-03-09T10:00" gives the day "09/03/2030" and the time "10:00". They are checked
  // separately, which leaves open what the button shows between them.
  const [day, time] = [local.slice(0, 10).split('-').reverse().join('/'), local.slice(11)];
  await expect(page.getByRole('button', { name: 'Date', exact: true })).toContainText(`${day} - `);
  await expect(page.getByRole('button', { name: 'Date', exact: true })).toContainText(time);

  // The wait starts before the click; started afterwards, it could miss a quick answer.
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/search-by-date'));
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const response = await answered;
  expect(response.status()).toBe(200);
  const answer = await response.json();
  return {
    sent: response.request().postDataJSON(),
    freeTimes: answer.data.availabletimes as FreeTime[],
  };
}

const sheet = (page: Page, testId: string) => page.getByTestId(testId);

/**
 * Fills in the reservation form and sends it, skipping each part that is left out. It gives back
 * the body the app sent, not the answer, so a caller has to check on the screen whether the
 * booking was confirmed or refused.
 */
async function reserveWith(
  page: Page,
  { course, topic, message }: { course?: boolean; topic?: string; message?: string },
) {
  if (course) {
    await page.getByRole('button', { name: 'Choose Course' }).click();
    // Select is pressed without picking a course, so the one the picker offers by itself is taken.
    // Its id is not known here, and the caller expects just some number as the lesson.
    await page.getByRole('button', { name: 'Select', exact: true }).click();
  }
  if (topic) {
    await page.getByRole('button', { name: 'Topic Of Lesson' }).click();
    await page.getByRole('radio', { name: topic }).click();
    await page.getByRole('button', { name: 'Select', exact: true }).click();
  }
  if (message) await page.getByRole('textbox', { name: 'Message' }).fill(message);
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/make-reservation'));
  await page.getByRole('button', { name: 'Schedule a Lesson' }).click();
  const response = await answered;
  return response.request().postDataJSON();
}

test.describe('booking by date, east of UTC', () => {
  test.use({ timezoneId: 'Asia/Tokyo' });

  test('a student picks a start, reads a tutor’s details and books a lesson with a course, a topic and a message', async ({
    page,
    request,
  }) => {
    const token = await signIn(request, 'search@zelbrin.test', PASSWORD);
    await openSearchHome(page, token);
    const local = await localStart(page, 3, 10);

    const { sent, freeTimes } = await searchByDate(page, local);
    // For a local start of "2030-03-09T10:00" the date sent is "09-03-2030 (+09:00)", with the
    // hour and minute as separate numbers.
    expect(sent).toEqual({
      date: `${local.slice(8, 10)}-${local.slice(5, 7)}-${local.slice(0, 4)} (${await zoneLabelAt(page, local)})`,
      hour: 10,
      minute: 0,
      length: 30,
    });
    // The expected label above comes from the same browser, so this fixed one proves that the
    // browser really runs on Tokyo time.
    expect(sent.date).toMatch(/\(\+09:00\)$/);
    // The back end read the label: it answers with free times at the picked local time.
    expect(freeTimes.length).toBeGreaterThan(0);
    // Many tutors can be free at once; the set folds their equal starts into one, and a single
    // differing start would fail.
    expect(new Set(freeTimes.map((t) => t.start))).toEqual(
      new Set([`${local.replace('T', ' ')}:00`]),
    );

    const tutors = sheet(page, 'available-teachers');
    // This relies on the order of the sheet's buttons: the second one must carry the name of the
    // tutor whose "Schedule a Lesson" comes first, who must also own freeTimes[0]. The checks
    // after booking compare all three.
    const firstName = await tutors.getByRole('button').nth(1).getAttribute('aria-label');
    await tutors.getByRole('button', { name: firstName! }).click();
    const details = sheet(page, 'teacher-details');
    await expect(details.getByText('Languages The Teacher Knows : ')).toBeVisible();
    await details.getByRole('button', { name: 'Close' }).click();
    await expect(details).toBeHidden();

    await tutors.getByRole('button', { name: 'Schedule a Lesson' }).first().click();
    await expect(page.getByText(firstName!, { exact: true })).toBeVisible();
    await expect(page.getByText(/^Start Date : {2}\d\d\/\d\d\/\d{4} - \w+ 10:00$/)).toBeVisible();
    await expect(page.getByText('Duration :  30 Minutes')).toBeVisible();

    const body = await reserveWith(page, {
      course: true,
      topic: 'Numbers and Time',
      message: 'Merhaba! İlk dersim.',
    });
    expect(body).toEqual({
      availabletime_id: freeTimes[0].id,
      length: 30,
      message: 'Merhaba! İlk dersim.',
      lesson: expect.any(Number),
    });
    await expect(page.getByText('Your reservation is confirmed.')).toBeVisible();
    await expect(page).toHaveURL(/\/lessons$/);
    const lessons = await upcomingLessons(request, token);
    // The whole list is compared, so this student must have no upcoming lesson when the journey
    // starts.
    expect(lessons.map((l) => [l.teachername, l.length])).toEqual([[firstName, 30]]);
  });
});

test.describe('a refused reservation, west of UTC', () => {
  test.use({ timezoneId: 'America/New_York' });

  test('a time taken meanwhile shows the back end’s text', async ({ page, request }) => {
    const token = await signIn(request, 'search-refused@zelbrin.test', PASSWORD);
    const rival = await signIn(request, 'search-rival@zelbrin.test', PASSWORD);
    await openSearchHome(page, token);
    const local = await localStart(page, 4, 15);

    const { sent, freeTimes } = await searchByDate(page, local);
    // New York is at -05:00 or -04:00 depending on the date, so both pass here and the next line
    // settles which one is due.
    expect(sent.date).toMatch(/\(-0[45]:00\)$/);
    expect(sent.date).toContain(`(${await zoneLabelAt(page, local)})`);
    expect(freeTimes[0].start).toBe(`${local.replace('T', ' ')}:00`);

    await sheet(page, 'available-teachers')
      .getByRole('button', { name: 'Schedule a Lesson' })
      .first()
      .click();
    // The rival books after the page has picked the time and before the student confirms. Any
    // earlier, and the search might no longer offer it.
    const taken = await request.post(`${site()}api/make-reservation`, {
      headers: { Authorization: `Bearer ${rival}` },
      data: { availabletime_id: freeTimes[0].id, length: 30, message: '', lesson: '-' },
    });
    // If the rival's booking had failed, the refusal below would prove nothing.
    expect((await taken.json()).success).toBe(true);

    const body = await reserveWith(page, {});
    expect(body).toEqual({
      availabletime_id: freeTimes[0].id,
      length: 30,
      message: '',
      lesson: '-',
    });
    await expect(
      page.getByText('This time has just been reserved. Please choose another time.'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('button', { name: 'Schedule a Lesson' })).toBeVisible();
    // The refused attempt must leave no lesson behind.
    expect(await upcomingLessons(request, token)).toEqual([]);
  });
});

test.describe('booking by tutor', () => {
  test('a student opens a tutor’s times, a day under its header, and books a lesson', async ({
    page,
    request,
  }) => {
    const token = await signIn(request, 'search-tutor@zelbrin.test', PASSWORD);
    await openSearchHome(page, token);
    await page.getByRole('button', { name: 'Search By Tutor' }).click();
    const rows = page.getByRole('button', { name: 'Schedule a Lesson' });
    await expect(rows.first()).toBeVisible();
    // The last tutor, whom the other journeys do not book.
    const answered = page.waitForResponse((r) => r.url().endsWith('/api/available-times'));
    await rows.last().click();
    expect((await answered).request().postDataJSON()).toEqual({
      teacher_id: expect.any(Number),
      reservation_length: 30,
    });

    const times = sheet(page, 'tutor-times');
    const days = times.getByRole('button', { name: /^\d\d\/\d\d\/\d{4} - / });
    await expect(days.first()).toBeVisible();
    // The header's label is kept as text because it finds the same day again after the click and
    // reappears in the start date on the form.
    const day = (await days.nth(1).getAttribute('aria-label'))!;
    await days.nth(1).click();
    await expect(times.getByRole('button', { name: day })).toHaveAttribute('aria-expanded', 'true');
    // The first time shown and the first "Schedule a Lesson" must belong to the same row; the
    // start date expected on the form confirms it.
    const firstTime = (await times
      .getByText(/^\d\d:\d\d$/)
      .first()
      .textContent())!;
    await times.getByRole('button', { name: 'Schedule a Lesson' }).first().click();

    await expect(page.getByText(`Start Date :  ${day} ${firstTime}`)).toBeVisible();
    const body = await reserveWith(page, { message: 'See you!' });
    // A partial match, since this journey never learns the id of the free time it books.
    expect(body).toEqual(expect.objectContaining({ length: 30, message: 'See you!', lesson: '-' }));
    await expect(page.getByText('Your reservation is confirmed.')).toBeVisible();
    await expect(page).toHaveURL(/\/lessons$/);
    expect(await upcomingLessons(request, token)).toHaveLength(1);
  });
});

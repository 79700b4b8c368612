/*
 * Walks a student through booking one lesson and repeating it every week, once per language. The
 * helper seeds the student and tutor, the page makes the bookings, and the lessons read back over
 * the API show what was stored. Each step needs the one before it: the weekly offer is reached
 * from the confirmation of the first booking.
 */
import {
  TEXTS,
  expect,
  openSignedIn,
  signIn,
  test,
  upcomingLessons,
  type Language,
} from './fixtures';
import { bookFirstLesson, studentWithWeeklyTutor, WEEKLY_PASSWORD } from './weeklyLessons';

for (const language of ['EN', 'TR'] as Language[]) {
  const { S, X } = TEXTS[language];

  test(`a booking taken every week: each following week booked or taken, then in the lessons (${language})`, async ({
    page,
    request,
  }, testInfo) => {
    const { email, tutor, first } = await studentWithWeeklyTutor(language);
    const token = await signIn(request, email, WEEKLY_PASSWORD);
    await openSignedIn(page, token, { language });

    await bookFirstLesson(page, language, tutor, first);
    await expect(page.getByText(S.ReservationSuccessful)).toBeVisible();
    await page.getByRole('button', { name: X.BookEveryWeek }).click();
    await expect(page.getByText(X.WeeksCount(3))).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`weekly-count-${language}.png`) });
    await page.getByRole('button', { name: X.BookWeeks, exact: true }).click();

    const weeks = page.getByRole('listitem');
    await expect(weeks).toHaveCount(3);
    await expect(weeks.nth(0)).toContainText(X.WeekBooked);
    // The tutor is seeded free in weeks 0, 1 and 3, so the three weeks after the first lesson read
    // booked, taken, booked.
    await expect(weeks.nth(1)).toContainText(X.WeekTaken);
    await expect(weeks.nth(2)).toContainText(X.WeekBooked);
    await expect(weeks.nth(0)).toContainText('06:00');
    await page.screenshot({ path: testInfo.outputPath(`weekly-list-${language}.png`) });
    await page.getByRole('button', { name: X.Done }).click();

    await expect(page).toHaveURL(/\/lessons$/);
    const lessons = await upcomingLessons(request, token);
    // The first lesson and the two weeks that were free make three.
    expect(lessons.map((lesson) => lesson.teachername)).toEqual([tutor, tutor, tutor]);
    await expect(page.getByText(`: ${tutor}`)).toHaveCount(3);
  });
}

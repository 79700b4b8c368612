/*
 * Walks a browser through the app as a student and hands each scene to checkScene, which judges
 * whatever the page shows at that moment. Two journeys are created once per language, and a
 * separate test follows the keyboard focus into a sheet and back out. Within a journey each step
 * starts where the one before left the page, so steps can't be moved freely. Findings are recorded
 * softly and the journey goes on, while a failed wait or press ends it. The waits before most
 * checks matter: checkScene itself allows only a short fixed pause.
 */
import type { Page } from '@playwright/test';

import { TEXTS, expect, openApp, openSignedIn, signIn, test, type Language } from './fixtures';
import { checkScene } from './axe';
import { studentWithJoinableLesson } from './videoLessons';
import { bookFirstLesson, studentWithWeeklyTutor, WEEKLY_PASSWORD } from './weeklyLessons';

// The classroom check opens the camera and microphone.
test.use({ permissions: ['camera', 'microphone'] });

/** The device-local "YYYY-MM-DDTHH:MM" three days from now at 10:00. */
function startInThreeDays(page: Page): Promise<string> {
  // The callback runs inside the page, so the date comes from the browser's clock and time zone,
  // the ones a datetime-local input works with.
  return page.evaluate(() => {
    const date = new Date();
    // setDate carries past the end of a month: on 30 January it is given 33, which becomes 2
    // February.
    date.setDate(date.getDate() + 3);
    const two = (n: number) => String(n).padStart(2, '0');
    // getMonth counts from 0, so February is 1 and needs the + 1. The input accepts only padded
    // parts: month 2 and day 2 must read "02-02".
    return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}T10:00`;
  });
}

// The app and the texts used to find its controls must be in the same language, so each language
// gets its own test. The language in the title keeps the titles distinct, which Playwright demands
// within a file.
for (const language of ['EN', 'TR'] as Language[]) {
  const { S, X } = TEXTS[language];

  test(`every scene passes axe, with its dialogs and sheets open (${language})`, async ({
    page,
  }) => {
    // This one test calls checkScene 22 times. The fixed 400 ms pauses alone add up to 8.8 s,
    // before axe and the steps between have taken any time.
    test.setTimeout(180_000);
    const student = await studentWithJoinableLesson();

    // A device with a push token: the back end then asks its new student for a phone number.
    await openApp(page, {
      storage: { app_language: language, fcmtoken: JSON.stringify(`push-${student.email}`) },
    });
    await expect(page.getByRole('button', { name: S.Login, exact: true })).toBeVisible();
    await checkScene(page, 'login');
    await page.getByRole('tab', { name: S.Register }).click();
    await expect(page.getByRole('button', { name: S.Register, exact: true })).toBeVisible();
    await checkScene(page, 'register');

    await page.getByRole('tab', { name: S.Login }).click();
    // Without exact, a name also matches as part of a longer one, whatever its case, and a locator
    // that finds two fields makes fill fail.
    const field = (label: string) => page.getByRole('textbox', { name: label, exact: true });
    await field(S.YourEmail).fill(student.email);
    await field(S.Password).fill(student.password);
    await page.getByRole('button', { name: S.Login, exact: true }).click();

    // A student without a phone number meets the prompt first.
    await expect(page.getByRole('button', { name: S.Skip })).toBeVisible();
    await checkScene(page, 'phone prompt');
    await page.getByRole('button', { name: S.Skip }).click();
    await expect(page.getByRole('button', { name: S.SearchByDate })).toBeVisible();
    await checkScene(page, 'search home');

    await page.getByRole('button', { name: S.SearchByDate }).click();
    await checkScene(page, 'search by date');
    await page.getByRole('button', { name: S.Date, exact: true }).click();
    await checkScene(page, 'search by date, the date dialog');
    // fill takes the value in the input's own format, however the browser displays dates in this
    // language.
    await page.locator('input[type="datetime-local"]').fill(await startInThreeDays(page));
    await page.getByRole('button', { name: S.Select }).click();
    await page.getByRole('button', { name: S.Search, exact: true }).click();
    // Looking inside the sheet keeps the press from landing on a button of the same name elsewhere
    // on the page.
    const tutors = page.getByTestId('available-teachers');
    await expect(tutors.getByRole('button', { name: S.ScheduleALesson }).first()).toBeVisible();
    await checkScene(page, 'search by date, the tutors sheet');
    await tutors.getByRole('button', { name: S.ScheduleALesson }).first().click();
    await expect(page.getByRole('button', { name: S.ChooseCourse })).toBeVisible();
    await checkScene(page, 'schedule lesson');
    await page.getByRole('button', { name: S.ChooseCourse }).click();
    await page.getByRole('button', { name: S.Select, exact: true }).click();
    await page.getByRole('button', { name: S.TopicOfLesson }).click();
    await checkScene(page, 'schedule lesson, the topic list');
    // The topic list was opened only to be checked. It is closed again before the tabs behind it
    // are used.
    await page.keyboard.press('Escape');

    await page.getByRole('tab', { name: S.Search }).click();
    await page.getByRole('button', { name: S.SearchByTutor }).click();
    // A locator looks the buttons up again at each use, so it may be made before the tutors have
    // arrived.
    const rows = page.getByRole('button', { name: S.ScheduleALesson });
    await expect(rows.first()).toBeVisible();
    await checkScene(page, 'search by tutor');
    await rows.first().click();
    await expect(page.getByTestId('tutor-times').getByRole('button').first()).toBeVisible();
    await checkScene(page, 'search by tutor, the times sheet');
    await page.keyboard.press('Escape');

    await page.getByRole('tab', { name: S.Search }).click();
    await page.getByRole('button', { name: S.Subscribe }).click();
    // A checked radio shows that the plans are drawn and one is chosen, so axe doesn't read a
    // half-filled scene.
    await expect(page.getByRole('radio', { checked: true })).toBeVisible();
    await checkScene(page, 'plan selection');
    // The keyboard moves the sliders and turns the switch, as a browser's own controls do.
    const minutes = page.getByRole('slider').first();
    // focus() instead of a click, because a click on a slider may itself move the value. From the
    // start at 0, one ArrowRight must give 1, and Home must bring it back to 0.
    await minutes.focus();
    await page.keyboard.press('ArrowRight');
    await expect(minutes).toHaveAttribute('aria-valuenow', '1');
    await page.keyboard.press('Home');
    await expect(minutes).toHaveAttribute('aria-valuenow', '0');
    const videos = page.getByRole('switch', { name: S.DownloadingVideos });
    await videos.focus();
    await page.keyboard.press('Space');
    await expect(videos).toHaveAttribute('aria-checked', 'true');
    // The second press turns the switch off again, so the journey goes on to the payment without
    // that extra.
    await page.keyboard.press('Space');
    await expect(videos).toHaveAttribute('aria-checked', 'false');
    await page.getByRole('button', { name: S.ContinueSelectedPlan }).click();
    await expect(page.getByLabel(S.CreditCardNumber)).toBeVisible();
    await checkScene(page, 'payment');
    // Two scenes lie on top of the search home by now: the first Back leaves the payment, the
    // second the plan selection.
    await page.getByRole('button', { name: X.Back }).click();
    await page.getByRole('button', { name: X.Back }).click();

    await page.getByRole('tab', { name: S.UpcomingLessons }).click();
    await expect(page.getByRole('button', { name: S.Join })).toBeVisible();
    await checkScene(page, 'upcoming lessons');
    await page.getByRole('button', { name: S.CancelReservation }).click();
    await checkScene(page, 'upcoming lessons, the confirmation');
    // The answer has to be No: the next step joins this same lesson, so it must not be cancelled.
    await page.getByRole('button', { name: S.No }).click();
    await page.getByRole('button', { name: S.Join }).click();
    await expect(page.getByRole('button', { name: X.JoinLesson })).toBeVisible();
    await checkScene(page, 'video, the classroom check');
    await page.getByRole('button', { name: X.Back }).click();

    await page.getByRole('tab', { name: X.SettingsTab }).click();
    await expect(page.getByRole('button', { name: S.PersonalInfo })).toBeVisible();
    await checkScene(page, 'settings home');
    await page.getByRole('button', { name: X.DeleteAccount }).click();
    await expect(page.getByRole('dialog', { name: X.DeleteAccountTitle })).toBeVisible();
    await checkScene(page, 'settings home, the account deletion');
    // The deletion is only looked at. Confirming it would take away the account that the remaining
    // settings scenes need.
    await page.getByRole('button', { name: S.Cancel }).click();
    for (const [title, scene] of [
      [S.PersonalInfo, 'personal info'],
      [S.ClassPreferences, 'class preferences'],
      [S.PaymentInfo, 'payment info'],
      [S.InviteToZelbrin, 'invite'],
    ] as const) {
      await page.getByRole('button', { name: title, exact: true }).click();
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await checkScene(page, scene);
      await page.getByRole('button', { name: X.Back }).click();
      // Each title is a button on the settings home, so the loop waits until that scene is back
      // before it looks for the next one.
      await expect(page.getByRole('button', { name: S.PersonalInfo })).toBeVisible();
    }
  });
}

for (const language of ['EN', 'TR'] as Language[]) {
  const { X } = TEXTS[language];

  test(`the weekly booking's offer, count and list pass axe (${language})`, async ({
    page,
    request,
  }) => {
    const { email, tutor, first } = await studentWithWeeklyTutor(`axe-${language}`);
    // The sign-in goes through the API, so this test doesn't pass through the login form that the
    // journey above already checks.
    await openSignedIn(page, await signIn(request, email, WEEKLY_PASSWORD), { language });
    await bookFirstLesson(page, language, tutor, first);
    await page.getByRole('button', { name: X.BookEveryWeek }).click();
    // The count stands at 3 without being touched, and the list below must then hold three items.
    // The two numbers belong together.
    await expect(page.getByText(X.WeeksCount(3))).toBeVisible();
    await checkScene(page, 'schedule lesson, the weekly count');
    await page.getByRole('button', { name: X.BookWeeks, exact: true }).click();
    await expect(page.getByRole('listitem')).toHaveCount(3);
    // The list can be complete before Done may be pressed. Waiting for the button lets axe read
    // the scene in its final state.
    await expect(page.getByRole('button', { name: X.Done })).toBeEnabled();
    await checkScene(page, 'schedule lesson, the weekly list');
  });
}

test('a sheet opened from the keyboard takes the focus, and Escape gives it back to its opener', async ({
  page,
}) => {
  // With a push token the registration asks for a phone, whose flag opens the country sheet.
  await openApp(page, { storage: { fcmtoken: JSON.stringify(`push-keyboard-${Date.now()}`) } });
  await page.getByRole('tab', { name: TEXTS.EN.S.Register }).click();
  const flag = page.getByRole('button', { name: 'Türkiye' });
  // The flag is focused and opened with Enter, as a keyboard user would do it. It is therefore the
  // element that has to get the focus back at the end.
  await flag.focus();
  await page.keyboard.press('Enter');

  const sheet = page.getByRole('dialog', { name: TEXTS.EN.S.Country });
  await expect(sheet).toBeVisible();
  // The sheet can be visible a moment before the focus moves into it, so the question is repeated
  // until the answer is true.
  await expect
    .poll(() => sheet.evaluate((dialog) => dialog.contains(document.activeElement)))
    .toBe(true);
  // Tab keeps to the sheet.
  for (let step = 0; step < 5; step += 1) await page.keyboard.press('Tab');
  // Which control has the focus doesn't matter, only that five presses haven't carried it out of
  // the sheet. It is read once, since repeating could hide a focus that slipped out and was pulled
  // back.
  expect(await sheet.evaluate((dialog) => dialog.contains(document.activeElement))).toBe(true);

  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect(flag).toBeFocused();
});

/*
 * Checks the language switch from two sides. The first test changes the language on the login tab,
 * reloads, signs in and changes back on the settings home, comparing drawn labels and the stored
 * `app_language` along the way. The width tests start from a stored language instead, and check
 * the selected radio on both screens while keeping a screenshot of each.
 */
import {
  DEMO,
  expect,
  field,
  openApp,
  openSignedIn,
  signIn,
  storedValue,
  test,
  TEXTS,
} from './fixtures';

const EN = TEXTS.EN;
const TR = TEXTS.TR;

test('English and Türkçe: the switch on the login tabs and on the settings home redraws every text at once and is kept', async ({
  page,
}) => {
  // No storage is seeded here, so the `app_language` read below was written by the app itself.
  await openApp(page);
  await page.getByRole('radio', { name: 'Türkçe' }).click();
  await expect(page.getByRole('tab', { name: TR.S.Login })).toBeVisible();
  await expect(page.getByRole('tab', { name: TR.S.Register })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Türkçe' })).toBeChecked();
  expect(await storedValue(page, 'app_language')).toBe('TR');

  // The next start opens in Turkish, and so does the registration tab.
  await page.reload();
  await page.getByRole('tab', { name: TR.S.Register }).click();
  await expect(page.getByRole('button', { name: TR.S.Register, exact: true })).toBeVisible();
  await page.getByRole('tab', { name: TR.S.Login }).click();
  await field(page, TR.S.YourEmail).fill(DEMO.email);
  await field(page, TR.S.Password).fill(DEMO.password);
  await page.getByRole('button', { name: TR.S.Login, exact: true }).click();

  // Signed in, in Turkish: a scene with a titled bar on the search tab, then the settings home.
  await page.getByRole('button', { name: TR.S.SearchByDate }).click();
  // This scene stays open while the settings tab is visited. The end of the test comes back to it
  // and expects the English heading, so a scene opened before the switch has to follow it too.
  await expect(page.getByRole('heading', { name: TR.S.SearchByDate })).toBeVisible();
  await page.getByRole('tab', { name: TR.X.SettingsTab }).click();
  await expect(page.getByText(TR.S.PersonalInfo)).toBeVisible();
  // Each radio carries its language's own name, so `English` can be found while the screen is in
  // Turkish.
  await page.getByRole('radio', { name: 'English' }).click();

  // No reload comes between the click and these checks: the texts have to change in place, tab
  // labels included.
  await expect(page.getByText(EN.S.PersonalInfo)).toBeVisible();
  await expect(page.getByRole('tab', { name: EN.S.UpcomingLessons })).toBeVisible();
  await expect(page.getByRole('tab', { name: EN.X.SettingsTab })).toBeVisible();
  expect(await storedValue(page, 'app_language')).toBe('EN');
  await page.getByRole('tab', { name: EN.S.Search }).click();
  await expect(page.getByRole('heading', { name: EN.S.SearchByDate })).toBeVisible();
});

for (const width of [360, 390, 424]) {
  // The width is part of the title because Playwright refuses two tests with the same title in one
  // file.
  test(`the switch shows the stored language on the login tab and the settings home, ${width} wide`, async ({
    browser,
    request,
  }, testInfo) => {
    // One token serves all the signed-in contexts below.
    const token = await signIn(request, DEMO.email, DEMO.password);
    for (const [language, name] of [
      ['EN', 'English'],
      ['TR', 'Türkçe'],
    ] as const) {
      const texts = TEXTS[language];
      for (const signedIn of [false, true]) {
        // A device of its own each time: the stored values are placed on a first start only.
        const context = await browser.newContext({ viewport: { width, height: 844 } });
        const page = await context.newPage();
        if (signedIn) await openSignedIn(page, token, { language, tab: texts.X.SettingsTab });
        else await openApp(page, { storage: { app_language: language } });
        await expect(page.getByRole('radio', { name })).toBeChecked();
        const scene = signedIn ? 'settings' : 'login';
        // For example `settings-TR-360.png`: scene, language and width keep the pictures apart.
        await page.screenshot({ path: testInfo.outputPath(`${scene}-${language}-${width}.png`) });
        await context.close();
      }
    }
  });
}

import { DEMO, expect, field, openApp, storedValue, test, TEXTS } from './fixtures';

const EN = TEXTS.EN;
const TR = TEXTS.TR;

test('English and Türkçe: the switch on the login tabs and on the settings home redraws every text at once and is kept', async ({
  page,
}) => {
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
  await expect(page.getByRole('heading', { name: TR.S.SearchByDate })).toBeVisible();
  await page.getByRole('tab', { name: TR.X.SettingsTab }).click();
  await expect(page.getByText(TR.S.PersonalInfo)).toBeVisible();
  await page.getByRole('radio', { name: 'English' }).click();

  await expect(page.getByText(EN.S.PersonalInfo)).toBeVisible();
  await expect(page.getByRole('tab', { name: EN.S.UpcomingLessons })).toBeVisible();
  await expect(page.getByRole('tab', { name: EN.X.SettingsTab })).toBeVisible();
  expect(await storedValue(page, 'app_language')).toBe('EN');
  await page.getByRole('tab', { name: EN.S.Search }).click();
  await expect(page.getByRole('heading', { name: EN.S.SearchByDate })).toBeVisible();
});

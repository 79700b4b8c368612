import type { Page } from '@playwright/test';

import { DEMO, expect, openSearchHome, signIn, test, TEXTS } from './fixtures';

const { S, X } = TEXTS.EN;

/** Every answer the page got from the back end, as "METHOD path status". */
function recordAnswers(page: Page): string[] {
  const answers: string[] = [];
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    if (pathname.includes('/api/')) {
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
    await route.continue();
  });
  await openSearchHome(page, token);
  const asked = page.waitForRequest((r) => r.url().endsWith('/api/fetch-campaigns'));
  // The demo student has a plan: the plan selection opens as an upgrade.
  await page.getByRole('button', { name: S.UpgradeSubscription }).click();
  await asked;
  await page.getByRole('button', { name: X.Back }).click();

  const answered = page.waitForResponse((r) => r.url().endsWith('/api/fetch-campaigns'));
  await answered;
  await page.getByRole('button', { name: S.SearchByDate }).click();
  await expect(page.getByRole('button', { name: S.Date, exact: true })).toBeVisible();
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
  expect((await listed).status()).toBe(200);

  await page.getByRole('tab', { name: X.SettingsTab }).click();
  await page.getByRole('button', { name: S.Logout }).click();
  await expect(page.getByRole('button', { name: S.Login, exact: true })).toBeVisible();
  await expect(page.getByText(S.SystemError)).toBeHidden();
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
  await page.getByRole('button', { name: S.Search, exact: true }).click({ force: true });
  await searched;
});

/*
 * Covers what the app shows at start-up, depending on the version check's answer and on what is
 * stored. Without an override the real back end answers the check; the update journeys replace
 * that answer through `versionCheckSays` before opening the app. Depending on the case, the start
 * ends on the login tab, on an update dialog or on the main tabs.
 */
import type { Page } from '@playwright/test';

import { DEMO, expect, openApp, openSignedIn, signIn, storedValue, test } from './fixtures';

const RECOMMEND = 'Please update your app for a better experience and to use new features.';
const FORCE = 'You need to update your app to keep using our app.';

// The web build sends its store page to Google Play; nothing outside loopback is reachable here,
// so the page is answered locally.
const STORE_PAGES = 'https://play.google.com/**';

/** Makes the version check answer `status`, as a back end that wants this build updated would. */
async function versionCheckSays(page: Page, status: 'soft' | 'hard'): Promise<void> {
  // Has to be registered before `openApp`, because the check is sent while the app starts.
  await page.route('**/api/version-check/**', (route) =>
    route.fulfill({ json: { success: true, data: { status } } }),
  );
}

const loginTab = (page: Page) => page.getByRole('tab', { name: 'Login' });

test.describe('start-up', () => {
  test('a first start with the network up lands on the login tab', async ({ page }) => {
    // The wait begins before the app opens; started afterwards, it could miss a response that had
    // already arrived.
    const versionCheck = page.waitForResponse('**/api/version-check/**');
    await openApp(page);
    const answer = await versionCheck;
    // The web build asks with the build number of the app config.
    expect(new URL(answer.url()).pathname).toBe('/api/version-check/1');
    expect(answer.status()).toBe(200);
    await expect(loginTab(page)).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Register' })).toBeVisible();
    await expect.poll(() => storedValue(page, 'app_language')).toBe('EN');
  });

  test('with Turkish stored, the tab labels are Turkish', async ({ page }) => {
    await openApp(page, { storage: { app_language: 'TR' } });
    await expect(page.getByRole('tab', { name: 'Giriş' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Kaydol' })).toBeVisible();
    await expect.poll(() => storedValue(page, 'app_language')).toBe('TR');
  });

  test('"soft" shows the recommend-update dialog, and Later goes on to the login tab', async ({
    page,
  }) => {
    await versionCheckSays(page, 'soft');
    await openApp(page);

    await expect(page.getByText(RECOMMEND)).toBeVisible();
    // The dialog holds the start back: the login tab may appear only after Later is pressed.
    await expect(loginTab(page)).toBeHidden();
    await page.getByRole('button', { name: 'Later' }).click();

    await expect(loginTab(page)).toBeVisible();
    await expect(page.getByText(RECOMMEND)).toBeHidden();
  });

  test('"hard" shows the force-update dialog, which stays after Update Now and Escape', async ({
    page,
    context,
  }) => {
    // Routed on the context, because the store opens in a new tab and a route set on `page` would
    // not cover it.
    await context.route(STORE_PAGES, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Zelbrin on Google Play</title>' }),
    );
    await versionCheckSays(page, 'hard');
    await openApp(page);
    const dialog = page.getByText(FORCE);
    await expect(dialog).toBeVisible();

    // Listening starts before the click so that the new tab's event cannot slip by.
    const storeTab = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Update Now' }).click();
    const store = await storeTab;
    await store.waitForLoadState();
    expect(store.url()).toMatch(/^https:\/\/play\.google\.com\//);
    await store.close();

    await page.bringToFront();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    await expect(page.getByRole('button', { name: 'Update Now' })).toBeVisible();
    await expect(loginTab(page)).toBeHidden();
  });

  test('a stored signed-in student whose profile loads lands on the main tabs', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, await signIn(request, DEMO.email, DEMO.password));

    for (const tab of ['Upcoming Lessons', 'Search', 'Settings']) {
      await expect(page.getByRole('tab', { name: tab })).toBeVisible();
    }
    // The main tabs and the login tab must exclude each other for a signed-in student.
    await expect(loginTab(page)).toBeHidden();
  });
});

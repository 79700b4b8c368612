/*
 * Checks that the address and the scene shown stay in step when a page is loaded afresh. A table
 * drives the signed-in test: it loads each address, waits for what that scene shows, then compares
 * the address the app settled at. The signed-out test covers the way from a protected address to
 * the login, and a reload of the registration tab.
 */
import type { Locator, Page } from '@playwright/test';

import { DEMO, expect, openApp, openSignedIn, signIn, site, test } from './fixtures';

/**
 * A function instead of a locator, because the table is built when the module loads and no test
 * has a page yet.
 */
type Shown = (page: Page) => Locator;
const heading =
  (name: string): Shown =>
  (page) =>
    page.getByRole('heading', { name });
/**
 * Several lessons may each offer a Join button, and an assertion on a locator that matches more
 * than one element fails, hence first().
 */
const firstJoin: Shown = (page) => page.getByRole('button', { name: 'Join' }).first();
const searchHome: Shown = (page) => page.getByRole('button', { name: 'Search By Date' });
const packages = heading('Select Package');

/** Each address as a signed-in student reloads it, the address it settles at, and what shows. */
const SIGNED_IN: [string, string, Shown][] = [
  ['lessons', 'lessons', firstJoin],
  ['search', 'search', searchHome],
  ['search/by-date', 'search/by-date', heading('Search By Date')],
  ['search/by-tutor', 'search/by-tutor', heading('Search By Tutor')],
  ['settings', 'settings', (page) => page.getByRole('radio', { name: 'English' })],
  ['settings/personal-info', 'settings/personal-info', heading('Personal Info')],
  ['settings/class-preferences', 'settings/class-preferences', heading('Class Preferences')],
  ['settings/payment-info', 'settings/payment-info', heading('Payment Info')],
  ['settings/invite', 'settings/invite', heading('Invite to Zelbrin')],
  ['subscription', 'subscription', packages],
  // What these show came from an earlier scene and is gone with the page.
  ['lessons/video', 'lessons', firstJoin],
  ['search/schedule', 'search', searchHome],
  ['subscription/payment', 'subscription', packages],
  ['subscription/3ds', 'subscription', packages],
  ['login', 'search', searchHome],
];

/**
 * The site's own characters are escaped so that a dot matches only a dot. Both ends are anchored:
 * at('search') refuses an address ending in search/by-date. The path is not escaped, so pass plain
 * paths only.
 */
const at = (path: string) =>
  new RegExp(`^${site().replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}${path}$`);

test.describe('the address names the scene', () => {
  test('a signed-in student reloads every scene with an address and is back on it', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, await signIn(request, DEMO.email, DEMO.password));
    await expect(page).toHaveURL(at('search'));
    for (const [address, settled, shown] of SIGNED_IN) {
      // goto loads the whole page again, so nothing held in memory by the previous row survives
      // into this one.
      await page.goto(`${site()}${address}`);
      await expect(shown(page), address).toBeVisible();
      // The address is compared after the scene is visible. Loading lessons/video, for example,
      // must show a Join button and end at lessons. The message names the row that failed.
      await expect(page, address).toHaveURL(at(settled));
    }
    // The browser's Back from a reopened scene stays in the app, on the scene below it.
    await page.goto(`${site()}settings/personal-info`);
    await expect(page.getByRole('heading', { name: 'Personal Info' })).toBeVisible();
    // The page was loaded directly at personal-info, so settings was not opened first in this
    // load, yet Back must lead there.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(at('settings'));
  });

  test('signed out, an address of the main tabs opens the login tab, and the registration tab reopens', async ({
    page,
  }) => {
    await openApp(page);
    await page.goto(`${site()}lessons`);
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    await expect(page).toHaveURL(at('login'));
    await page.getByRole('tab', { name: 'Register' }).click();
    await expect(page).toHaveURL(at('register'));
    await page.reload();
    await expect(page.getByRole('button', { name: 'Register', exact: true })).toBeVisible();
    await expect(page).toHaveURL(at('register'));
  });
});

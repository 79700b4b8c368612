import type { Page } from '@playwright/test';

import { DEMO, expect, openApp, openSignedIn, signIn, site, test } from './fixtures';

/** Each address as a signed-in student reloads it, the address it settles at, and what shows. */
const SIGNED_IN: [string, string, (page: Page) => ReturnType<Page['getByRole']>][] = [
  ['lessons', 'lessons', (page) => page.getByRole('button', { name: 'Join' }).first()],
  ['search', 'search', (page) => page.getByRole('button', { name: 'Search By Date' })],
  [
    'search/by-date',
    'search/by-date',
    (page) => page.getByRole('heading', { name: 'Search By Date' }),
  ],
  [
    'search/by-tutor',
    'search/by-tutor',
    (page) => page.getByRole('heading', { name: 'Search By Tutor' }),
  ],
  ['settings', 'settings', (page) => page.getByRole('radio', { name: 'English' })],
  [
    'settings/personal-info',
    'settings/personal-info',
    (page) => page.getByRole('heading', { name: 'Personal Info' }),
  ],
  [
    'settings/class-preferences',
    'settings/class-preferences',
    (page) => page.getByRole('heading', { name: 'Class Preferences' }),
  ],
  [
    'settings/payment-info',
    'settings/payment-info',
    (page) => page.getByRole('heading', { name: 'Payment Info' }),
  ],
  [
    'settings/invite',
    'settings/invite',
    (page) => page.getByRole('heading', { name: 'Invite to Zelbrin' }),
  ],
  ['subscription', 'subscription', (page) => page.getByRole('heading', { name: 'Select Package' })],
  // What these show came from an earlier scene and is gone with the page.
  ['lessons/video', 'lessons', (page) => page.getByRole('button', { name: 'Join' }).first()],
  ['search/schedule', 'search', (page) => page.getByRole('button', { name: 'Search By Date' })],
  [
    'subscription/payment',
    'subscription',
    (page) => page.getByRole('heading', { name: 'Select Package' }),
  ],
  [
    'subscription/3ds',
    'subscription',
    (page) => page.getByRole('heading', { name: 'Select Package' }),
  ],
  ['login', 'search', (page) => page.getByRole('button', { name: 'Search By Date' })],
];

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
      await page.goto(`${site()}${address}`);
      await expect(shown(page), address).toBeVisible();
      await expect(page, address).toHaveURL(at(settled));
    }
    // The browser's Back from a reopened scene stays in the app, on the scene below it.
    await page.goto(`${site()}settings/personal-info`);
    await expect(page.getByRole('heading', { name: 'Personal Info' })).toBeVisible();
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

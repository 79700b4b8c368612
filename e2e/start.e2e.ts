/*
 * Checks which language a first start shows and stores: English when nothing is stored, Turkish
 * when that was stored beforehand.
 */
import { expect, openApp, storedValue, test } from './fixtures';

test.describe('first start', () => {
  test('lands on the login tab in English and stores the language', async ({ page }) => {
    await openApp(page);
    await expect(page.getByRole('tab', { name: 'Login' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Register' })).toBeVisible();
    // Polled because the tabs can be visible before the language has been written to storage.
    await expect.poll(() => storedValue(page, 'app_language')).toBe('EN');
  });

  test('with Turkish stored, the tab labels are Turkish', async ({ page }) => {
    await openApp(page, { storage: { app_language: 'TR' } });
    await expect(page.getByRole('tab', { name: 'Giriş' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Kaydol' })).toBeVisible();
    await expect.poll(() => storedValue(page, 'app_language')).toBe('TR');
  });
});

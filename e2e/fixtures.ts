import { test as base, expect, type Page } from '@playwright/test';

export interface AppOptions {
  /** Values placed in the browser's storage before the app starts (key -> text). */
  storage?: Record<string, string>;
}

/** Opens the app as a fresh start, with the given values already on the "device". */
export async function openApp(page: Page, options: AppOptions = {}): Promise<void> {
  if (options.storage) {
    await page.addInitScript((values: Record<string, string>) => {
      // The app's storage is the top window's; a framed page (a sandboxed one may not even read
      // storage) is left alone.
      if (window.top !== window) return;
      // Only on the first load: a reload must see what the app itself wrote since.
      if (sessionStorage.getItem('__e2e_seeded')) return;
      sessionStorage.setItem('__e2e_seeded', '1');
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, options.storage);
  }
  await page.goto(process.env.E2E_BASE_URL ?? '/');
}

export function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/**
 * The journeys' test: each page fails its journey on any error the page leaves uncaught, seen
 * or not on the screen.
 */
export const test = base.extend({
  page: async ({ page }, provide) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await provide(page);
    expect(errors, 'uncaught errors in the page').toEqual([]);
  },
});

export { expect };

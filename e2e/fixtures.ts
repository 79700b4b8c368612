import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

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

/** The site's base address, ending in `/`; the API lives under `api/` below it. */
export const site = () => process.env.E2E_BASE_URL ?? '/';

export { TEXTS, type Language } from './texts';

/** The seeded demo student. Several journeys read it: none may change its data. */
export const DEMO = { email: 'demo@zelbrin.test', password: 'zelbrin-demo' };

/** Signs a student in through the API and gives the token the app would keep. */
export async function signIn(
  request: APIRequestContext,
  email: string,
  password: string,
): Promise<string> {
  const response = await request.post(`${site()}api/login`, {
    data: { email, password, fcmToken: '' },
  });
  expect(response.ok()).toBe(true);
  const token: unknown = (await response.json()).data?.api_token;
  expect(typeof token).toBe('string');
  return token as string;
}

export interface SignedInOptions {
  /** The app's language ("EN"/"TR"); left out, the app picks its own. */
  language?: 'EN' | 'TR';
  /** The tab to go to once the app is up, by its visible label. */
  tab?: string;
}

/**
 * Opens the app on a device where `token`'s student is signed in: the web build keeps the
 * token in localStorage under its own key, as the keychain would.
 */
export async function openSignedIn(
  page: Page,
  token: string,
  { language, tab }: SignedInOptions = {},
): Promise<void> {
  const storage: Record<string, string> = { '@isAuthenticated': 'true', '@apiToken': token };
  if (language) storage.app_language = language;
  await openApp(page, { storage });
  if (tab) await page.getByRole('tab', { name: tab }).click();
}

/** Opens the app signed in as `token`'s student and waits for the search home. */
export async function openSearchHome(page: Page, token: string): Promise<void> {
  await openSignedIn(page, token);
  await expect(page.getByRole('button', { name: 'Search By Date' })).toBeVisible();
}

/** A lesson as the back end's upcoming-lessons list gives it. */
export interface UpcomingLesson {
  id: number;
  reservationDate: string;
  teachername: string;
  length: number;
}

export async function upcomingLessons(
  request: APIRequestContext,
  token: string,
): Promise<UpcomingLesson[]> {
  const response = await request.get(`${site()}api/upcoming-lessons`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(response.ok()).toBe(true);
  return (await response.json()).data ?? [];
}

/** A lesson's start as an instant: the back end writes it in UTC, "YYYY-MM-DD HH:MM:SS". */
export const startOf = (lesson: UpcomingLesson) =>
  Date.parse(`${lesson.reservationDate.replace(' ', 'T')}Z`);

/** The parts of an instant's time on a 24-hour clock in `timeZone`, by part type (day, hour, ...). */
export function wallClock(
  instant: number,
  timeZone: string,
  options: Intl.DateTimeFormatOptions,
): Record<string, string> {
  return Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', { timeZone, hourCycle: 'h23', ...options })
      .formatToParts(new Date(instant))
      .map((part) => [part.type, part.value]),
  );
}

/** A name no other journey, nor an earlier run on the same back end, has used. */
export function unique(kind: string): string {
  return `${kind}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;
}

export const uniqueEmail = (kind: string) => `${unique(kind)}@example.com`;

/** A text field by its label; the tab not shown is hidden from assistive technology. */
export function field(page: Page, label: string) {
  return page.getByRole('textbox', { name: label, exact: true });
}

/** Signs in on the login tab, as a student types it. */
export async function logIn(page: Page, email: string, password: string): Promise<void> {
  await field(page, 'Your Email').fill(email);
  await field(page, 'Password').fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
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

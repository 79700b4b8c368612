/*
 * Checks the search home and its phone question against a live back end, comparing the page with
 * what the API answers for the same student. `apiToken` takes the token out of a login or register
 * answer, `apiGet` reads with it, and `signedInDevice` turns it into the storage of a device that
 * is already signed in. The demo student's data is read for the expected texts, while the phone
 * journeys each register a student, because they change what is stored.
 */
import type { APIRequestContext, APIResponse, Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';

import { expect, logIn, openApp, test } from './fixtures';
import { DAY_MS } from '../src/api/time';

/**
 * Callers append `api/...` directly, so the base address must end with a slash, as the fallback
 * does.
 */
const site = () => process.env.E2E_BASE_URL ?? '/';
const DEMO = { email: 'demo@zelbrin.test', password: 'zelbrin-demo' };

async function apiToken(response: APIResponse) {
  expect(response.ok()).toBe(true);
  // An answer without `data` gives undefined here and fails at the type check below, not with an
  // exception.
  const token: unknown = (await response.json()).data?.api_token;
  expect(typeof token).toBe('string');
  return token as string;
}

/**
 * `path` has no leading slash: `user` becomes `api/user` after the base address. The body is
 * returned whole, so callers pick `data` themselves where the answer has it.
 */
async function apiGet(request: APIRequestContext, path: string, token: string) {
  const response = await request.get(`${site()}api/${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(response.ok()).toBe(true);
  return response.json();
}

/** A student of our own, so that each journey starts from a back end that has no phone for them. */
async function registerStudent(request: APIRequestContext, pushToken: string) {
  // The random address keeps runs from colliding with students registered earlier.
  const student = {
    name: 'Phone Journey',
    email: `e2e-${randomUUID()}@zelbrin.test`,
    password: 'journey-secret',
  };
  const token = await apiToken(
    await request.post(`${site()}api/register`, { data: { ...student, fcmToken: pushToken } }),
  );
  return { ...student, token };
}

/** What a signed-in device holds: the flag, the token (the web's keychain) and the push token. */
function signedInDevice(token: string, pushToken?: string): Record<string, string> {
  // The flag and the token are stored as plain text, but the push token is stored as JSON, quotes
  // included. Without a push token its key is left out altogether.
  return {
    '@isAuthenticated': 'true',
    '@apiToken': token,
    ...(pushToken ? { fcmtoken: JSON.stringify(pushToken) } : {}),
  };
}

const searchByDate = (page: Page) => page.getByRole('button', { name: 'Search By Date' });
const submit = (page: Page) => page.getByRole('button', { name: 'Submit' });
const phoneField = (page: Page) => page.getByLabel('YourPhone');

test.describe('search home', () => {
  test('the demo student sees the days and rights the back end holds', async ({
    page,
    request,
  }) => {
    const token = await apiToken(
      await request.post(`${site()}api/login`, { data: { ...DEMO, fcmToken: '' } }),
    );
    const { data } = await apiGet(request, 'payment-info', token);
    expect(data.coursePlan).not.toBe('');
    // The space between date and time becomes a `T`, so the text parses as an ISO date in the test
    // process's local time. Whole days are counted, rounded down: an end 10.9 days away gives 10.
    const endsAt = new Date(String(data.subscriptionEndDate).replace(' ', 'T')).getTime();
    const days = Math.floor(Math.abs(endsAt - Date.now()) / DAY_MS);

    await openApp(page, { storage: signedInDevice(token) });

    await expect(searchByDate(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Search By Tutor' })).toBeVisible();
    // The demo student's plan renews from a stored card.
    expect(data.fourDigits).not.toBeNull();
    await expect(page.getByRole('button', { name: 'Upgrade Subscription' })).toBeVisible();
    await expect(
      page.getByText(`Your subscription will end in ${days} days.`, { exact: true }),
    ).toBeVisible();
    await expect(
      page.getByText(`Your reservation right left for this week: ${data.remainingReservations}`, {
        exact: true,
      }),
    ).toBeVisible();
    // Submit belongs to the phone question, so its absence shows that this student is not asked.
    await expect(submit(page)).toBeHidden();
  });
});

test.describe('phone prompt', () => {
  test('a student signed in without a phone is asked for one; a valid number shows the search', async ({
    page,
    request,
  }) => {
    const pushToken = `e2e-push-${randomUUID()}`;
    // Registered from another device, so that this device's push token is first told at sign-in.
    const student = await registerStudent(request, '');
    // Only the push token is stored, without the signed-in flag, so the journey passes through the
    // login form.
    await openApp(page, { storage: { fcmtoken: JSON.stringify(pushToken) } });
    await logIn(page, student.email, student.password);

    await expect(phoneField(page)).toBeVisible();
    await expect(searchByDate(page)).toBeHidden();
    await expect(phoneField(page)).toBeFocused();

    // This number has ten digits, like the accepted one below, so it is refused for its digits and
    // not for its length.
    await phoneField(page).fill('520 123 45 67');
    await submit(page).click();
    await expect(page.getByText('Invalid Phone Number')).toBeVisible();

    await phoneField(page).fill('532 123 45 67');
    await submit(page).click();
    await expect(searchByDate(page)).toBeVisible();
    await expect(phoneField(page)).toBeHidden();
    await expect(page.getByText('You do not have a subscription plan.')).toBeVisible();
    // The search may show before the number is saved, so the back end is polled. The typed `532
    // 123 45 67` is stored without spaces and with `+90` in front.
    await expect
      .poll(async () => (await apiGet(request, 'user', student.token)).phone)
      .toBe('+905321234567');
  });

  test('Skip shows the search, and the next start does not ask again', async ({
    page,
    request,
  }) => {
    const pushToken = `e2e-push-${randomUUID()}`;
    const student = await registerStudent(request, pushToken);
    await openApp(page, { storage: signedInDevice(student.token, pushToken) });

    await expect(phoneField(page)).toBeVisible();
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(searchByDate(page)).toBeVisible();
    // The back end holds the skip as the number 1, not as true. Waiting for it before the reload
    // makes sure that the next start can know of it.
    await expect
      .poll(async () => (await apiGet(request, 'user', student.token)).skip_phone)
      .toBe(1);

    await page.reload();
    await expect(searchByDate(page)).toBeVisible();
    await expect(phoneField(page)).toBeHidden();
  });
});

/*
 * Walks through the settings pages as a student would, and confirms the results on screen, after a
 * reload or through the API. Most journeys register a student, open the search home with that
 * student's token and go on through `openSettingsPage`; changes are then saved and the notice
 * dismissed with `closeDialog`. The renewal journey signs in a fixed student instead. Those that
 * end a session finish on the login tab, checked by `expectLoginTab`, and try signing in again
 * with `logIn`.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';

import { expect, field, logIn, openSearchHome, signIn, site, storedValue, test } from './fixtures';

/**
 * The password is kept as typed, because several journeys log in with it again; the token serves
 * both to open the app and to read the API beside it.
 */
interface Student {
  name: string;
  email: string;
  password: string;
  token: string;
}

/**
 * A student of this journey's own: the journeys change profiles and passwords. With a phone on
 * record the search home never stops at the phone question.
 */
async function registerStudent(request: APIRequestContext, name: string): Promise<Student> {
  const student = {
    name,
    email: `settings-${randomUUID()}@zelbrin.test`,
    password: 'journey-secret',
  };
  const response = await request.post(`${site()}api/register`, {
    data: { ...student, phone: '+905321234567', fcmToken: '' },
  });
  // The status is checked before the body is read, so a refused registration fails here and not
  // later on a missing token.
  expect(response.ok()).toBe(true);
  return { ...student, token: (await response.json()).data.api_token };
}

/**
 * The body comes back as it is: `user` has its fields at the top level, `preferences` has them
 * under `data`.
 */
async function apiGet(request: APIRequestContext, path: string, token: string) {
  const response = await request.get(`${site()}api/${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(response.ok()).toBe(true);
  return response.json();
}

/**
 * The title serves twice, as the name of the button and as the heading of the page it opens.
 * Waiting for the heading keeps callers from filling fields before the page is there.
 */
async function openSettingsPage(page: Page, title: string): Promise<void> {
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: title, exact: true }).click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

async function expectLoginTab(page: Page): Promise<void> {
  await expect(page.getByRole('tab', { name: 'Login' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
}

/** Back to the settings home from one of its pages. */
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).click();

/**
 * The text must be gone from the page, not merely hidden, so a later wait for the same notice
 * cannot be met by the old one.
 */
async function closeDialog(page: Page, text: string): Promise<void> {
  await expect(page.getByText(text)).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText(text)).toHaveCount(0);
}

/** Opens a select control, taps the named rows and confirms. */
async function choose(page: Page, control: string, rows: string[]): Promise<void> {
  await page.getByRole('button', { name: control, exact: true }).click();
  // A single choice lists its rows as a radio group, a multiple choice as a list.
  const sheet = page.getByRole(control === 'Interests' ? 'list' : 'radiogroup', { name: control });
  // Each tap adds to the choice, and nothing is confirmed until Select is pressed.
  for (const row of rows) await sheet.getByLabel(row, { exact: true }).click();
  await page.getByRole('button', { name: 'Select', exact: true }).click();
  // The sheet must be closed before the next control is opened.
  await expect(sheet).toBeHidden();
}

test.describe('settings', () => {
  test('a student edits the name and the country and finds them after a reload', async ({
    page,
    request,
  }) => {
    const student = await registerStudent(request, 'Deniz Kaya');
    await openSearchHome(page, student.token);
    await openSettingsPage(page, 'Personal Info');
    await expect(field(page, 'Your Name')).toHaveValue('Deniz Kaya');
    await expect(field(page, 'Your Email')).toHaveValue(student.email);

    await field(page, 'Your Name').fill('Deniz Aydın');
    await page.getByRole('button', { name: 'Country' }).click();
    // The list is narrowed by part of a name, so the wanted row is shown without scrolling.
    await page.getByRole('textbox', { name: 'Search' }).fill('germ');
    await page.getByRole('button', { name: 'Germany' }).click();
    await page.getByRole('button', { name: 'Save' }).click();
    await closeDialog(page, 'Your changes saved successfully.');

    // A reload reopens the page itself, read afresh from the back end.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Personal Info' })).toBeVisible();
    await expect(field(page, 'Your Name')).toHaveValue('Deniz Aydın');
    await expect(page.getByRole('button', { name: 'Country' })).toContainText('Germany');
    // The page shows the country's name, but the back end stores its code: Germany is kept as
    // `DE`. The email is compared too, to show that saving left it alone.
    const user = await apiGet(request, 'user', student.token);
    expect([user.name, user.country, user.email]).toEqual(['Deniz Aydın', 'DE', student.email]);
  });

  test('a student changes the password and signs in with the new one', async ({
    page,
    request,
  }) => {
    const student = await registerStudent(request, 'Password Journey');
    await openSearchHome(page, student.token);
    await openSettingsPage(page, 'Personal Info');
    // `student.password` keeps the old value, which the first login below relies on to be refused.
    await field(page, 'Password').fill('a-new-secret');
    await page.getByRole('button', { name: 'Save' }).click();
    await closeDialog(page, 'Your changes saved successfully.');

    // Logout is on the settings home, so the open page has to be left first.
    await back(page);
    await page.getByRole('button', { name: 'Logout' }).click();
    await logIn(page, student.email, student.password);
    await expect(page.getByText('These credentials do not match our records.')).toBeVisible();

    // The refused form still holds the email, so replacing the password is enough.
    await field(page, 'Password').fill('a-new-secret');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Search By Date' })).toBeVisible();
  });

  test('a student sets the class preferences and finds them after a reload', async ({
    page,
    request,
  }) => {
    const student = await registerStudent(request, 'Preferences Journey');
    await openSearchHome(page, student.token);
    await openSettingsPage(page, 'Class Preferences');
    // Each choice made here comes back as a number in the API check at the end: Always as 5,
    // Advanced as 4, and each picked interest as 1.
    await choose(page, 'Correction Frequency', ['Always']);
    await choose(page, 'Turkish Level', ['Advanced']);
    await choose(page, 'Interests', ['Literature', 'World News']);
    await page.getByRole('button', { name: 'Save' }).click();
    // The notice is left open, since the reload that follows removes it.
    await expect(page.getByText('Your changes saved successfully.')).toBeVisible();

    // A reload reopens the page itself, read afresh from the back end.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Class Preferences' })).toBeVisible();
    await expect(page.getByText('Always', { exact: true })).toBeVisible();
    await expect(page.getByText('Advanced', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Literature' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'World News' })).toBeVisible();
    const { data } = await apiGet(request, 'preferences', student.token);
    // Only the listed fields are compared; the answer may hold other preferences.
    expect(data).toMatchObject({
      correction_frequency: 5,
      language_level: 4,
      literature: 1,
      news: 1,
    });
  });

  test('the renewal student cancels the automatic renewal and the card goes', async ({
    page,
    request,
  }) => {
    // This student is not registered by the journey, and the cancellation below changes the
    // record. It therefore needs a back end on which the renewal is still active and the card
    // still stored.
    const token = await signIn(request, 'renewal@zelbrin.test', 'zelbrin-renewal');
    await openSearchHome(page, token);
    await openSettingsPage(page, 'Payment Info');
    const card = field(page, 'Your Registered Card');
    await expect(card).toHaveValue('**** **** **** 4242');
    await expect(
      page.getByText(/^Your subscription will be renewed on \d{4}\u2011\d{2}\u2011\d{2}$/),
    ).toBeVisible();

    await page.getByRole('button', { name: 'Cancel Automated Renewing' }).click();
    // The first button only asks; the renewal is cancelled after Yes.
    await expect(page.getByText('Are you sure?')).toBeVisible();
    await page.getByRole('button', { name: 'Yes' }).click();
    await closeDialog(page, 'Automated renewing cancelled successfully.');
    await expect(card).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Cancel Automated Renewing' })).toHaveCount(0);

    // A reload reopens the page itself, read afresh from the back end.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Payment Info' })).toBeVisible();
    // Cancelling the renewal leaves the plan itself in place. A filled plan field also shows that
    // the data has loaded, without which the missing card on the next line would prove nothing.
    await expect(field(page, 'Subscription Plan')).not.toHaveValue('');
    await expect(field(page, 'Your Registered Card')).toHaveCount(0);
  });

  test('a student copies the invitation link', async ({ page, context, request }) => {
    // Writing is for the Copy button, reading for the check of the clipboard further down.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const student = await registerStudent(request, 'Invite Journey');
    const { affiliate_id: code } = await apiGet(request, 'user', student.token);
    await openSearchHome(page, student.token);
    await openSettingsPage(page, 'Invite to Zelbrin');
    // The code is encoded for use in a query, so the expected link holds even for characters with
    // a meaning in an address.
    const link = `${site()}en/register/?ref=${encodeURIComponent(code)}`;
    await expect(field(page, 'Reference Code')).toHaveValue(link);

    await page.getByRole('button', { name: 'Copy' }).click();
    await expect(page.getByText('Link copied successfully')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
    // Nothing closes this notice; it has to go by itself within the assertion's waiting time.
    await expect(page.getByText('Link copied successfully')).toBeHidden();
  });

  test('after a sign-out and a reload another student signs in and sees only their own profile', async ({
    page,
    context,
    request,
  }) => {
    // With notifications allowed, the browser's development push token is kept and sent.
    await context.grantPermissions(['notifications']);
    const first = await registerStudent(request, 'First Student');
    const second = await registerStudent(request, 'Second Student');
    const { affiliate_id: secondCode } = await apiGet(request, 'user', second.token);
    await openSearchHome(page, first.token);
    // The push token is written some time after the start, so it is polled for. The pattern
    // includes the quotes because the value is stored as JSON.
    await expect.poll(() => storedValue(page, 'fcmtoken')).toMatch(/^"web-dev-[^"]+"$/);
    const pushToken = await storedValue(page, 'fcmtoken');

    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await expectLoginTab(page);
    // Signing out sets the flag to the text `false` but removes the token's entry, which therefore
    // reads as null.
    expect(await storedValue(page, '@isAuthenticated')).toBe('false');
    expect(await storedValue(page, '@apiToken')).toBeNull();

    // The reload drops whatever the app held in memory, so the second login starts from storage
    // alone.
    await page.reload();
    await expectLoginTab(page);
    await logIn(page, second.email, second.password);
    await expect(page.getByRole('button', { name: 'Search By Date' })).toBeVisible();
    // The push token belongs to the browser and not to the student, so it survives the change of
    // account.
    expect(await storedValue(page, 'fcmtoken')).toBe(pushToken);

    await openSettingsPage(page, 'Personal Info');
    await expect(field(page, 'Your Name')).toHaveValue('Second Student');
    await expect(field(page, 'Your Email')).toHaveValue(second.email);
    await back(page);
    // Going back has already reached the settings home, so the button is pressed directly.
    await page.getByRole('button', { name: 'Invite to Zelbrin' }).click();
    await expect(field(page, 'Reference Code')).toHaveValue(
      `${site()}en/register/?ref=${encodeURIComponent(secondCode)}`,
    );
  });

  test('a student deletes the account with the password and can no longer sign in', async ({
    page,
    request,
  }) => {
    const student = await registerStudent(request, 'Leaving Student');
    await openSearchHome(page, student.token);
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Delete account' }).click();
    // The page and the dialog both have a button named `Delete account`; searching inside the
    // dialog picks the one that confirms.
    const box = page.getByRole('dialog', { name: 'Delete your account?' });
    await expect(
      box.getByText(/your lessons \(the times of upcoming ones are freed\)/),
    ).toBeVisible();

    const password = box.getByRole('textbox', { name: 'Enter your password to confirm.' });
    await password.fill('not-my-password');
    await box.getByRole('button', { name: 'Delete account' }).click();
    await expect(box.getByRole('alert')).toHaveText('The password is not correct.');
    // After the wrong password the student's token still works and the profile can still be read,
    // so nothing has been deleted.
    expect((await apiGet(request, 'user', student.token)).email).toBe(student.email);

    await password.fill(student.password);
    await box.getByRole('button', { name: 'Delete account' }).click();
    await expectLoginTab(page);
    expect(await storedValue(page, '@isAuthenticated')).toBe('false');
    expect(await storedValue(page, '@apiToken')).toBeNull();
    // The request is made directly because `apiGet` insists on a successful answer, and here a 401
    // is the expected one.
    const gone = await request.get(`${site()}api/user`, {
      headers: { Authorization: `Bearer ${student.token}` },
    });
    expect(gone.status()).toBe(401);

    // A deleted account is refused with the same message as a wrong password.
    await logIn(page, student.email, student.password);
    await expect(page.getByText('These credentials do not match our records.')).toBeVisible();
  });
});

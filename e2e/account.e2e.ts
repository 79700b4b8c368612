/*
 * Drives the account screen in a real browser: registering and signing in by e-mail, and the
 * Facebook, Google and Apple buttons, whose development sign-in asks its questions in browser
 * dialogs. Journeys that succeed end in the same check of the signed-in tabs. A second sign-in by
 * the same student runs in a separate browser context, so nothing stored by the first can let it
 * in. Accounts that get created use unique addresses, so a run does not collide with an earlier
 * one on the same back end, while the demo student is left unchanged.
 */
import type { Browser, Dialog, Page } from '@playwright/test';

import { DEMO, expect, field, logIn, openApp, test, uniqueEmail } from './fixtures';

/**
 * The missing Login tab is what tells the signed-in tabs from the account screen. These
 * expectations retry, so callers need no wait of their own after pressing a button.
 */
async function expectSearchHome(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: 'Search By Date' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Search' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Login' })).toHaveCount(0);
}

/**
 * A new context has its own cookies and storage, so the journey starts signed out while the first
 * page stays signed in. The finally closes it even when an expectation inside the journey throws.
 */
async function inFreshContext(browser: Browser, journey: (page: Page) => Promise<void>) {
  const context = await browser.newContext();
  try {
    await journey(await context.newPage());
  } finally {
    await context.close();
  }
}

test.describe('e-mail accounts', () => {
  test('a new student registers, lands on the search home, and signs in again elsewhere', async ({
    page,
    browser,
  }) => {
    const email = uniqueEmail('register');
    await openApp(page);
    await page.getByRole('tab', { name: 'Register' }).click();
    // No push token on this device: the back end is not asked about a phone.
    await expect(field(page, 'Your Name')).toBeVisible();
    await expect(field(page, 'YourPhone')).toHaveCount(0);

    await field(page, 'Your Name').fill('Deniz Kaya');
    await field(page, 'Your Email').fill(email);
    await field(page, 'Password').fill('secret-pass-1');
    // Without exact, the name would also match buttons such as "Register with Google", and
    // Playwright refuses a click that matches several elements.
    await page.getByRole('button', { name: 'Register', exact: true }).click();
    await expectSearchHome(page);

    await inFreshContext(browser, async (other) => {
      await openApp(other);
      await logIn(other, email, 'secret-pass-1');
      await expectSearchHome(other);
    });
  });

  test('a registration the back end asks a phone for checks the number before sending', async ({
    page,
  }) => {
    // The token is stored as JSON text, quotes included. A new value each run keeps the device
    // unknown to the back end, which the default country below depends on.
    await openApp(page, { storage: { fcmtoken: JSON.stringify(`push-${uniqueEmail('device')}`) } });
    await page.getByRole('tab', { name: 'Register' }).click();
    const phone = field(page, 'YourPhone');
    await expect(phone).toBeVisible();
    // The back end names no country of its own for an unknown device: Türkiye is the default.
    await expect(page.getByRole('button', { name: 'Türkiye' })).toBeVisible();

    await field(page, 'Your Name').fill('Ece Yıldız');
    await field(page, 'Your Email').fill(uniqueEmail('phone'));
    await field(page, 'Password').fill('secret-pass-2');
    // Both numbers have ten digits, so 520 is turned down for its leading digits and not for its
    // length. The other fields stay filled, and the second press needs just the corrected phone.
    await phone.fill('520 123 45 67');
    await page.getByRole('button', { name: 'Register', exact: true }).click();
    await expect(page.getByText('Invalid Phone Number')).toBeVisible();

    await phone.fill('532 123 45 67');
    await page.getByRole('button', { name: 'Register', exact: true }).click();
    // With a phone on record the search home shows, not the phone prompt.
    await expectSearchHome(page);
    await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
  });

  test("a wrong password shows the back end's message and keeps what was typed", async ({
    page,
  }) => {
    await openApp(page);
    await logIn(page, DEMO.email, 'not-the-password');

    await expect(page.getByText('These credentials do not match our records.')).toBeVisible();
    await expect(field(page, 'Your Email')).toHaveValue(DEMO.email);
    await expect(page.getByRole('tab', { name: 'Login' })).toBeVisible();
  });

  test('the demo student signs in', async ({ page }) => {
    await openApp(page);
    await logIn(page, DEMO.email, DEMO.password);
    await expectSearchHome(page);
  });
});

/** Answers the development sign-in's two questions: who signs in, and their name. */
function answerDevSignIn(page: Page, email: string, name: string): void {
  // The listener has to be in place before the button is pressed, because Playwright dismisses
  // dialogs by itself when nobody listens. A dialog whose message lacks "e-mail address" gets the
  // name.
  page.on('dialog', (dialog: Dialog) => {
    void dialog.accept(dialog.message().includes('e-mail address') ? email : name);
  });
}

test.describe('development social sign-in', () => {
  // Each provider is paired with a different tab, so the two journeys cover both forms: "Login
  // with Facebook" and "Register with Google".
  for (const [provider, tab] of [
    ['Facebook', 'Login'],
    ['Google', 'Register'],
  ] as const) {
    test(`"${tab} with ${provider}" reaches the main tabs`, async ({ page }) => {
      answerDevSignIn(page, uniqueEmail(provider.toLowerCase()), 'Selin Aksoy');
      await openApp(page);
      await page.getByRole('tab', { name: tab }).click();
      await page.getByRole('button', { name: `${tab} with ${provider}` }).click();
      await expectSearchHome(page);
    });
  }

  test('Apple: a first sign-in with a name, a later one without, both reach the main tabs', async ({
    page,
    browser,
  }) => {
    const email = uniqueEmail('apple');
    answerDevSignIn(page, email, 'Mert Şahin');
    await openApp(page);
    await page.getByRole('button', { name: 'Login with Apple' }).click();
    await expectSearchHome(page);

    await inFreshContext(browser, async (other) => {
      // Dialog listeners belong to one page, so the second page needs its own. Reusing the e-mail
      // makes this the same student coming back.
      answerDevSignIn(other, email, '');
      await openApp(other);
      await other.getByRole('button', { name: 'Login with Apple' }).click();
      await expectSearchHome(other);
    });
  });

  test('a cancelled Google sign-in shows the system-error notice and the form again', async ({
    page,
  }) => {
    // Dismissing makes the page's prompt return null, just as when a person presses Cancel.
    page.on('dialog', (dialog) => void dialog.dismiss());
    await openApp(page);
    await page.getByRole('button', { name: 'Login with Google' }).click();

    await expect(page.getByText('An unknown error occured.')).toBeVisible();
    await expect(field(page, 'Your Email')).toBeVisible();
  });
});

import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expect, openSignedIn, signIn, test } from './fixtures';

const PASSWORD = 'zelbrin-payment';

/** The web slider's thumb is this wide; the track's ends lie half of it inside the box. */
const THUMB = 20;

const CARDS = {
  us: '4111111111111111', // its page comes as an address
  gb: '5555555555554444',
  tr: '4543410000000007', // its page comes inline, as a document
};

/** Clicks the slider at the position of the `index`-th of its `count` values. */
async function slideTo(slider: Locator, index: number, count: number) {
  // The plans arrive after the screen opens; the sliders are drawn with them.
  await expect(slider).toBeVisible();
  const box = await slider.boundingBox();
  if (!box) throw new Error('slider not laid out');
  const x = THUMB / 2 + ((box.width - THUMB) * index) / (count - 1);
  await slider.click({ position: { x, y: box.height / 2 } });
}

const payButton = (page: Page) => page.getByRole('button', { name: /^Payment \d/ });
const threeDSecure = (page: Page) => page.frameLocator('iframe[title="3-D Secure"]');
const closeDialog = (page: Page) => page.getByRole('button', { name: 'Close' }).click();

async function typeCard(page: Page, number: string) {
  await page.getByLabel('Credit Card Number').fill(number);
  await page.getByLabel('Credit Card Holder Name').fill('Journey Student');
  await page.getByLabel('Month', { exact: true }).fill('12');
  await page.getByLabel('Year', { exact: true }).fill(String((new Date().getFullYear() + 3) % 100));
  await page.getByLabel('CVC', { exact: true }).fill('123');
}

/** Approves the 3-D Secure page, closes the success message and is back on the search home. */
async function approveAndReturnHome(page: Page) {
  await threeDSecure(page).getByRole('button', { name: 'Approve' }).click();
  await expect(
    page.getByText('Your payment is successful. Thanks for using our service.'),
  ).toBeVisible();
  await closeDialog(page);
  await expect(page.getByRole('button', { name: 'Search By Date' })).toBeVisible();
  // The frame's own page changes must not hold the address back on the plan or payment scene.
  await expect(page).toHaveURL(/\/search$/);
}

/** Signs `email` in, takes the plan of the first combination as it comes and pays with `card`. */
async function payForFirstPlan(
  page: Page,
  request: APIRequestContext,
  email: string,
  card: string,
) {
  await openSignedIn(page, await signIn(request, email, PASSWORD));
  await page.getByRole('button', { name: 'Subscribe' }).click();
  await expect(page.getByRole('radio', { checked: true })).toBeVisible();
  await page.getByRole('button', { name: 'Continue With Selected Plan' }).click();
  await typeCard(page, card);
  await payButton(page).click();
}

test.describe('subscription and payment', () => {
  // The site's content security policy must let the 3-D Secure step through, in a frame of its
  // own address or as a document of the app's: a refusal it reports fails the journey.
  let refusals: string[];
  test.beforeEach(({ page }) => {
    refusals = [];
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) refusals.push(message.text());
    });
  });
  test.afterEach(() => expect(refusals).toEqual([]));

  test('a student picks a plan with videos, applies a code, pays and approves', async ({
    page,
    request,
  }) => {
    const token = await signIn(request, 'payment@zelbrin.test', PASSWORD);
    await openSignedIn(page, token);
    await expect(page.getByText('You do not have a subscription plan.')).toBeVisible();
    await page.getByRole('button', { name: 'Subscribe' }).click();

    await slideTo(page.getByRole('slider', { name: 'How many minutes per day?' }), 1, 3);
    await slideTo(page.getByRole('slider', { name: 'How many day(s) per week?' }), 2, 4);
    const plan = page.getByRole('radio', { name: /^3 Months - 30 Min\. \/ 5 Days/ });
    await expect(plan).toHaveAccessibleName(
      '3 Months - 30 Min. / 5 Days, 488$ 390$ /month, SAVE %20',
    );
    await page.getByRole('switch', { name: 'Downloading Videos' }).click();
    await expect(page.getByText('Downloading Videos ON')).toBeVisible();
    await expect(plan).toHaveAccessibleName(
      '3 Months - 30 Min. / 5 Days, 586$ 468$ /month, SAVE %20',
    );
    await expect(plan).toBeChecked();
    await page.getByRole('button', { name: 'Continue With Selected Plan' }).click();

    await expect(page.getByText(/^Recording lesson videos is only available/)).toBeVisible();
    await typeCard(page, CARDS.us);
    await page.getByRole('button', { name: 'Do you have Promo Code?' }).click();
    await page.getByLabel('Promotion Code', { exact: true }).fill('WELCOME10');
    await page.getByRole('button', { name: 'Apply' }).click();
    await expect(page.getByText('Promotion code applied successfully.')).toBeVisible();
    await closeDialog(page);
    await expect(payButton(page)).toHaveAccessibleName('Payment 421.20$');
    await expect(page.getByText('421.20$', { exact: false }).first()).toBeVisible();

    await payButton(page).click();
    await approveAndReturnHome(page);
    await expect(page.getByText(/^Your reservation right left for this week: ?5/)).toBeVisible();
    await expect(page.getByText('You do not have a subscription plan.')).toBeHidden();
  });

  test('a declined page shows the payment error, and Payment stays disabled', async ({
    page,
    request,
  }) => {
    await payForFirstPlan(page, request, 'payment-declined@zelbrin.test', CARDS.gb);
    const decline = threeDSecure(page).getByRole('button', { name: 'Decline' });
    await expect(decline).toBeVisible();

    // Only the page's own frame speaks for the payment: the app's own window claiming success
    // changes nothing.
    await page.evaluate(() => window.postMessage('success', '*'));
    await decline.click();

    await expect(
      page.getByText('A problem occured during payment process. Please try again.'),
    ).toBeVisible();
    await closeDialog(page);
    await expect(payButton(page)).toBeDisabled();
    await expect(page.getByLabel('Credit Card Number')).toHaveValue('5555 5555 5555 4444');
    await expect(page).toHaveURL(/\/subscription\/payment$/);
    // Back from the payment form reaches the plans, in the app and in the address.
    await page.goBack();
    await expect(page).toHaveURL(/\/subscription$/);
    await expect(page.getByRole('button', { name: 'Continue With Selected Plan' })).toBeVisible();
  });

  test('a card whose page comes inline is approved in a frame that cannot reach the app', async ({
    page,
    request,
  }) => {
    await payForFirstPlan(page, request, 'payment-inline@zelbrin.test', CARDS.tr);

    const frame = page.locator('iframe[title="3-D Secure"]');
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
    await expect(frame).toHaveAttribute('srcdoc', /Confirm your payment/);
    await approveAndReturnHome(page);
  });
});

/*
 * Checks how scenes behave when their code comes in separate scripts. One journey waits for the
 * scripts, cuts the connection and walks through the scenes; another refuses a single chunk,
 * expects the message and recovers through Retry; the last measures the time from a tap to the
 * request it causes. `scriptsSettled` has to be called before the app opens, because it knows only
 * the requests it hears starting.
 */
import type { Page } from '@playwright/test';

import { DEMO, expect, openSearchHome, signIn, test } from './fixtures';

const NOT_LOADED = 'This page could not be loaded. Please check your connection and try again.';

/** Resolves once no script the page asked for is still on its way. */
function scriptsSettled(page: Page): () => boolean {
  // Holds the URLs still on their way. The returned function only reads whether the set is empty,
  // so it is also true before the first request.
  const pending = new Set<string>();
  // The path alone is judged, so a query string does not matter: `/a.js?v=1` still counts as a
  // script.
  const isScript = (url: string) => new URL(url).pathname.endsWith('.js');
  page.on('request', (request) => {
    if (isScript(request.url())) pending.add(request.url());
  });
  // Deleting a URL that was never added does nothing, so requests for other kinds of file need no
  // filter here.
  const settle = (url: string) => pending.delete(url);
  page.on('requestfinished', (request) => settle(request.url()));
  // A failed script is settled as well; otherwise its URL would stay in the set and the poll would
  // run into its timeout.
  page.on('requestfailed', (request) => settle(request.url()));
  return () => pending.size === 0;
}

/** A page that React took down is empty: the root keeps no text at all. */
async function expectDrawn(page: Page): Promise<void> {
  await expect(page.locator('#root')).not.toHaveText('');
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name });
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).click();

test.describe('signed in, then offline', () => {
  test('every tab and every scene reachable from the search home opens from the code fetched at sign-in', async ({
    page,
    context,
    request,
  }) => {
    const settled = scriptsSettled(page);
    await openSearchHome(page, await signIn(request, DEMO.email, DEMO.password));
    // The search home is already visible at this point, so an empty set means the scripts have
    // arrived, not that loading has yet to begin.
    await expect.poll(settled).toBe(true);
    await context.setOffline(true);

    // Button and heading can differ: `Upgrade Subscription` opens a scene titled `Select Package`.
    for (const [button, title] of [
      ['Search By Date', 'Search By Date'],
      ['Search By Tutor', 'Search By Tutor'],
      ['Upgrade Subscription', 'Select Package'],
    ]) {
      await page.getByRole('button', { name: button }).click();
      await expect(heading(page, title)).toBeVisible();
      // The heading is awaited first, because a count of zero would pass at once on a scene that
      // has not been drawn yet.
      await expect(page.getByText(NOT_LOADED)).toHaveCount(0);
      await expectDrawn(page);
      await back(page);
      await expect(page.getByRole('button', { name: 'Search By Date' })).toBeVisible();
    }

    await page.getByRole('tab', { name: 'Upcoming Lessons' }).click();
    await expect(page.getByText(NOT_LOADED)).toHaveCount(0);
    await expectDrawn(page);

    await page.getByRole('tab', { name: 'Settings' }).click();
    for (const title of [
      'Personal Info',
      'Class Preferences',
      'Payment Info',
      'Invite to Zelbrin',
    ]) {
      await page.getByRole('button', { name: title, exact: true }).click();
      await expect(heading(page, title)).toBeVisible();
      await expect(page.getByText(NOT_LOADED)).toHaveCount(0);
      await expectDrawn(page);
      await back(page);
    }
    await context.setOffline(false);
  });

  test('a scene whose code cannot be fetched says so and opens with Retry', async ({
    page,
    request,
  }) => {
    // The invitation page's code is its own chunk: refused until the student asks again.
    let refuse = true;
    // In place before the app opens, so a fetch ahead of the tap is refused too. The handler reads
    // `refuse` on each request, which lets a plain assignment later turn refusal into normal
    // loading.
    await page.route(/\/InviteScreen-[0-9a-f]+\.js$/, (route) =>
      refuse ? route.abort('internetdisconnected') : route.continue(),
    );
    await openSearchHome(page, await signIn(request, DEMO.email, DEMO.password));
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Invite to Zelbrin', exact: true }).click();

    await expect(page.getByText(NOT_LOADED)).toBeVisible();
    // The navigation bar stays, with its way back.
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    // Must come before the click, so that the request caused by Retry already gets through.
    refuse = false;
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText(NOT_LOADED)).toHaveCount(0);
    await expect(page.getByRole('link', { name: 'Facebook' })).toBeVisible();
  });
});

test.describe('a scene whose code is loaded', () => {
  test('asks for its data as soon as it is opened (the time is printed, not checked)', async ({
    page,
    request,
  }, testInfo) => {
    const settled = scriptsSettled(page);
    await openSearchHome(page, await signIn(request, DEMO.email, DEMO.password));
    await expect.poll(settled).toBe(true);
    await page.evaluate(() => {
      // The time is kept on `window` so that the later `waitForFunction` can read it; a page load
      // in between would lose it.
      const marks = window as unknown as { tapAt?: number };
      const mark = () => (marks.tapAt = performance.now());
      // Capturing on the document marks the time before handlers on the tab itself run, and `once`
      // keeps the first tap.
      document.addEventListener('pointerdown', mark, { capture: true, once: true });
    });

    await page.getByRole('tab', { name: 'Upcoming Lessons' }).click();
    // The request's timing entry is there once its answer is in.
    const sent = await page.waitForFunction(() => {
      const tapAt = (window as unknown as { tapAt?: number }).tapAt;
      const entry = performance
        .getEntriesByType('resource')
        .find((resource) => new URL(resource.name).pathname === '/api/upcoming-lessons');
      // Both times count in milliseconds from the page's own time origin, so they can be
      // subtracted: a tap at 5000 and a request at 5012 give 12. While the result is null,
      // `waitForFunction` tries again.
      return tapAt !== undefined && entry ? entry.startTime - tapAt : null;
    });
    const delay = (await sent.jsonValue()) as number;
    const timing = `the lesson list's request left ${delay.toFixed(0)} ms after the tap on the tab`;
    testInfo.annotations.push({ type: 'timing', description: timing });
    console.log(timing);
  });
});

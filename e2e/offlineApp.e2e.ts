/*
 * Drives the web app in a browser to check its install manifest, its starts without a network and
 * its change to a new build. Most journeys use the shared site through `openApp` or
 * `signedInWithKeptLessons`; the last group serves a copy of the export from its own back end,
 * since it rewrites files. Wherever a later reload depends on the service worker, `workerReady`
 * comes first, and only then does the network go or the build change. The language loops register
 * these journeys for EN and TR, with the expected texts from `TEXTS`.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { checkScene } from './axe';
import { TEXTS, expect, openApp, site, test, type Language } from './fixtures';
import { freePort, startBackEnd, writeOfflineWebApp } from './stack';
import { signedInWithKeptLessons } from './videoLessons';

test.use({ serviceWorkers: 'allow' });

/** Until the page's service worker has precached the app and is active. */
async function workerReady(page: Page) {
  // `ready` resolves once the page has an active worker and never rejects, so a worker that fails
  // to install shows up here as a timeout.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

test('the page names its install manifest, whose icons are served', async ({ page }) => {
  await openApp(page);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  // The link may be relative, so it is resolved against the page's address before the request.
  const manifest = await (await page.request.get(new URL(href!, page.url()).href)).json();
  expect(manifest).toMatchObject({
    name: 'Zelbrin',
    display: 'standalone',
    theme_color: '#00a1e0',
  });
  for (const icon of manifest.icons as { src: string }[]) {
    const answer = await page.request.get(new URL(icon.src, page.url()).href);
    // Pairing the address with the type makes a failed comparison name the icon. An HTML page sent
    // in place of an image fails here too.
    expect([icon.src, answer.headers()['content-type']]).toEqual([icon.src, 'image/png']);
  }
});

// The language is part of each title below, because Playwright refuses two tests with the same
// title in one file.
for (const language of ['EN', 'TR'] as Language[]) {
  const { S } = TEXTS[language];

  test(`opened once, the app starts with no network and says the connection is lost (${language})`, async ({
    page,
    context,
  }, testInfo) => {
    await openApp(page, { storage: { app_language: language } });
    await expect(page.getByRole('button', { name: S.Login, exact: true })).toBeVisible();
    // Without an active worker the offline reload would end on the browser's own error page, not
    // in the app.
    await workerReady(page);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByText(S.ConnectionError)).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`offline-start-${language}.png`) });

    // Back online, the start-up goes on by itself.
    await context.setOffline(false);
    await expect(page.getByText(S.ConnectionError)).toBeHidden();
    await expect(page.getByRole('button', { name: S.Login, exact: true })).toBeVisible();
  });
}

for (const language of ['EN', 'TR'] as Language[]) {
  const { S, X } = TEXTS[language];

  test(`signed in and started with no network, the overlay opens the kept lessons with their time (${language})`, async ({
    page,
    context,
  }, testInfo) => {
    const { teacher } = await signedInWithKeptLessons(page, language);
    await workerReady(page);

    // The next start, at the site's root, has no network.
    await page.goto(site());
    // The online start has to get as far as the main tabs before the network is cut.
    await expect(page.getByRole('tab', { name: S.UpcomingLessons })).toBeVisible();
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByText(S.ConnectionError)).toBeVisible();
    const openSaved = page.getByRole('button', { name: X.OpenSavedLessons, exact: true });
    await expect(openSaved).toBeVisible();
    await checkScene(page, `the connection-lost overlay with its offer (${language})`);
    await page.screenshot({ path: testInfo.outputPath(`offline-offer-${language}.png`) });

    // The button is reached and pressed from the keyboard.
    await page.keyboard.press('Tab');
    // One Tab press must land on the button, so nothing else on the overlay may take the focus
    // before it.
    await expect(openSaved).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByText(S.ConnectionError)).toBeHidden();
    await expect(page).toHaveURL(/\/lessons$/);
    // `{time}` becomes a pattern for two digits, a colon and two digits, and the anchors demand
    // the whole text. A text such as "Updated {time}" would match "Updated 09:41" but nothing
    // longer. The locator is looked up afresh at each use, so it serves for the later checks as
    // well.
    const updated = page.getByText(
      new RegExp(`^${X.LastUpdated.replace('{time}', '\\d\\d:\\d\\d')}$`),
    );
    await expect(updated).toBeVisible();
    await expect(page.getByText(`: ${teacher}`)).toBeVisible();
    // Joining needs the back end, so a kept lesson is listed with its button disabled.
    await expect(page.getByRole('button', { name: S.Join })).toBeDisabled();
    await page.screenshot({ path: testInfo.outputPath(`offline-kept-list-${language}.png`) });

    // The other tabs say what they cannot show yet, and the settings home draws.
    // Hidden tabs stay drawn, out of the accessibility tree.
    const profileNotLoaded = page.getByRole('alert').filter({ hasText: X.ProfileNotLoaded });
    await page.getByRole('tab', { name: S.Search }).click();
    await expect(profileNotLoaded).toBeVisible();
    await page.getByRole('tab', { name: X.SettingsTab }).click();
    await expect(page.getByRole('button', { name: S.PersonalInfo })).toBeVisible();
    await page.getByRole('button', { name: S.PersonalInfo }).click();
    // The search tab's alert is still drawn but hidden, and role locators skip hidden elements.
    // The same locator therefore finds just the settings alert.
    await expect(profileNotLoaded).toBeVisible();
    await page.getByRole('tab', { name: S.UpcomingLessons }).click();
    await expect(updated).toBeVisible();

    // With the network back the profile loads behind the list, which stays and refreshes.
    const profile = page.waitForResponse((r) => r.url().endsWith('/api/user'));
    // The wait for the profile is set up before the network returns; started afterwards, it could
    // miss a quick answer.
    await context.setOffline(false);
    expect((await profile).status()).toBe(200);
    await expect(updated).toBeHidden();
    await expect(page.getByRole('button', { name: S.Join })).toBeEnabled();
    // Loading the profile late must not move the student away from the list.
    await expect(page).toHaveURL(/\/lessons$/);
    // The personal info left open in the settings tab fills with the profile.
    await page.getByRole('tab', { name: X.SettingsTab }).click();
    await expect(profileNotLoaded).toBeHidden();
    await expect(page.getByRole('textbox').first()).toHaveValue('Video Student');
  });
}

test.describe('a new version of the web app', () => {
  // Set at the end of `beforeAll` and shared with the tests and `afterAll`, which does nothing
  // while it is undefined.
  let served: { dir: string; stop: () => void; siteUrl: string } | undefined;

  test.beforeAll(async () => {
    // A site of its own, whose files this journey replaces as a new deployment would.
    const dir = mkdtempSync(join(tmpdir(), 'zelbrin-update-'));
    cpSync(process.env.E2E_WEB_EXPORT!, dir, { recursive: true });
    // Free ports let this back end run beside the shared one.
    const backEnd = await startBackEnd({
      port: await freePort(),
      binPort: await freePort(),
      staticDir: dir,
    });
    served = { dir, stop: backEnd.stop, siteUrl: backEnd.siteUrl };
  });

  test.afterAll(() => {
    // The back end stops first, because it serves its files from the folder removed next.
    served?.stop();
    if (served) rmSync(served.dir, { recursive: true, force: true });
  });

  for (const language of ['EN', 'TR'] as Language[]) {
    const { X } = TEXTS[language];

    test(`waits behind "A new version is ready", and Reload takes it (${language})`, async ({
      page,
    }, testInfo) => {
      const { dir, siteUrl } = served!;
      // An init script runs before the page's own scripts on each load, reloads included, so the
      // app finds the language from its first start.
      await page.addInitScript((value) => localStorage.setItem('app_language', value), language);
      await page.goto(siteUrl);
      // The present build's worker must be active before the files change; a new worker waits only
      // behind an active one.
      await workerReady(page);
      const prompt = page.getByText(X.NewVersionReady);
      await expect(prompt).toBeHidden();

      // A new build: another index.html, and its worker.
      const build = `build-${language}-${Date.now()}`;
      const index = join(dir, 'index.html');
      writeFileSync(
        index,
        readFileSync(index, 'utf8').replace(
          /<meta name="zelbrin-build"[^>]*>|<\/head>/,
          `<meta name="zelbrin-build" content="${build}" /></head>`,
        ),
      );
      writeOfflineWebApp(dir, { quiet: true });

      // The running version stays until the student takes the new one.
      await page.reload();
      // The reload makes the browser compare the worker script with the one it has. A changed
      // script is installed and waits, which brings up the prompt.
      await expect(prompt).toBeVisible();
      expect(await page.locator('meta[name="zelbrin-build"]').count()).toBe(0);
      await page.screenshot({ path: testInfo.outputPath(`update-ready-${language}.png`) });

      await page.getByRole('button', { name: X.ReloadNewVersion }).click();
      // This assertion retries, so it carries over the page load that the button sets off, and
      // `content` ties the result to the build written above.
      await expect(page.locator(`meta[name="zelbrin-build"][content="${build}"]`)).toHaveCount(1);
      await expect(prompt).toBeHidden();
    });
  }
});

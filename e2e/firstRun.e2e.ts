/*
 * Checks what a student meets when first opening the app: what the forms send, where the focus
 * goes when the phone field appears, whether icons draw without a network, and what is fetched
 * when. The loading tests read the browser's own resource timings, which cover the page since it
 * was loaded, so no listener has to be in place early. Those on separately fetched code mostly
 * begin with openLogin, which waits for the last start-up chunk, so a count taken afterwards isn't
 * mixed up with start-up.
 */
import type { Page, Request } from '@playwright/test';

import { DEMO, expect, field, logIn, openApp, test, unique } from './fixtures';

/**
 * postDataJSON is loosely typed; the cast gives the assertions a plain record of the fields sent.
 */
const bodyOf = (request: Request) => request.postDataJSON() as Record<string, unknown>;

test.describe('e-mail as typed', () => {
  test('login and registration send blanks around the address as typed', async ({ page }) => {
    await openApp(page);
    const email = field(page, 'Your Email');
    // A text input that asks for the e-mail keyboard: an e-mail input would strip the blanks.
    await expect(email).toHaveAttribute('type', 'text');
    await expect(email).toHaveAttribute('inputmode', 'email');
    await expect(email).toHaveAttribute('autocomplete', 'email');
    await expect(field(page, 'Password')).toHaveAttribute('autocomplete', 'current-password');

    // Two blanks in front and one behind. The whole string is compared later, so trimming either
    // end on the way to the request would fail the test.
    const typed = `  ${unique('ada')}@example.com `;
    await email.fill(typed);
    await field(page, 'Password').fill('secret-1');
    // Only the request matters here. Whether the back end accepts this address plays no part.
    const login = page.waitForRequest('**/api/login');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    // toMatchObject ignores further fields in the body, so the form may send more than these two.
    expect(bodyOf(await login)).toMatchObject({ email: typed, password: 'secret-1' });

    await page.getByRole('tab', { name: 'Register' }).click();
    await expect(field(page, 'Your Name')).toHaveAttribute('autocomplete', 'name');
    // The same label now asks for a new password, which tells a password manager to suggest one
    // instead of filling in a stored one.
    await expect(field(page, 'Password')).toHaveAttribute('autocomplete', 'new-password');
    const newEmail = ` ${unique('grace')}@example.com  `;
    await field(page, 'Your Name').fill('Grace Hopper');
    await field(page, 'Your Email').fill(newEmail);
    await field(page, 'Password').fill('secret-2');
    const registration = page.waitForRequest('**/api/register');
    await page.getByRole('button', { name: 'Register', exact: true }).click();
    expect(bodyOf(await registration)).toMatchObject({ name: 'Grace Hopper', email: newEmail });
  });
});

test.describe('phone field on the registration tab', () => {
  const ASK_PHONE = { askPhoneForApp: true, countryCode: 'TR' };

  /** The back end asks for a phone once `release` is called. */
  async function phoneAskedOnRelease(page: Page): Promise<() => void> {
    // The empty function only gives the variable a value to start with. A Promise runs its
    // executor at once, so release already holds the real resolver when it is returned.
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/set-phone-visibility**', async (route) => {
      // Every matching request waits on the same promise, so those made after the release are
      // answered without delay.
      await released;
      await route.fulfill({ json: ASK_PHONE });
    });
    return release;
  }

  // A function, so each test registers a device token of its own. The token is stored as JSON,
  // with its quotes.
  const device = () => ({ fcmtoken: JSON.stringify(`push-${unique('device')}`) });

  test('shown while the name is typed, it leaves the focus and the typing there', async ({
    page,
  }) => {
    // The route has to exist before the app opens, or an early request could reach the real back
    // end and be answered at once.
    const release = await phoneAskedOnRelease(page);
    await openApp(page, { storage: device() });
    await page.getByRole('tab', { name: 'Register' }).click();
    const name = field(page, 'Your Name');
    await name.click();
    await page.keyboard.type('Elif ');
    release();
    const phone = field(page, 'YourPhone');
    await expect(phone).toBeVisible();
    // page.keyboard types into whatever has the focus, not into a named field. Had the phone field
    // taken the focus, the name would stay at "Elif " and the test would notice.
    await page.keyboard.type('Kaya');

    await expect(name).toHaveValue('Elif Kaya');
    await expect(name).toBeFocused();
    await expect(phone).toHaveValue('');
    await expect(phone).toHaveAttribute('autocomplete', 'tel-national');
  });

  test('with no other field in use it takes the focus, and digits only', async ({ page }) => {
    await page.route('**/api/set-phone-visibility**', (route) =>
      route.fulfill({ json: ASK_PHONE }),
    );
    await openApp(page, { storage: device() });
    await page.getByRole('tab', { name: 'Register' }).click();
    const phone = field(page, 'YourPhone');
    // Nothing was clicked after the tab, so no other field holds the focus and the phone field may
    // take it.
    await expect(phone).toBeFocused();
    // Of the 16 characters typed, the brackets, blanks, hyphen and letter are dropped, which
    // leaves the ten digits 5321234567.
    await page.keyboard.type('(532) 123-45 67a');
    await expect(phone).toHaveValue('5321234567');
  });
});

test.describe('icons offline', () => {
  test('a sub-screen opened with the network gone still draws its back arrow', async ({
    page,
    context,
  }) => {
    await openApp(page);
    await logIn(page, DEMO.email, DEMO.password);
    const searchByDate = page.getByRole('button', { name: 'Search By Date' });
    await expect(searchByDate).toBeVisible();
    // Every font came in during start-up: nothing is left to fetch.
    const fonts = await page.evaluate(() =>
      Array.from(
        document.fonts as unknown as Iterable<FontFace>,
        (font) => `${font.family.replace(/"/g, '')}: ${font.status}`,
      ),
    );
    // Names the two icon fonts outright: if they weren't registered at all, the check below for
    // unloaded fonts would pass without them.
    expect(fonts).toEqual(
      expect.arrayContaining(['ZelbrinFontAwesome: loaded', 'ZelbrinMaterialIcons: loaded']),
    );
    expect(fonts.filter((font) => !font.endsWith('loaded'))).toEqual([]);

    // The network goes only after the search home is drawn, so whatever the next scene lacks was
    // not fetched in time.
    await context.setOffline(true);
    await searchByDate.click();
    const back = page.getByRole('button', { name: 'Back' });
    await expect(back).toBeVisible();
    // The arrow is the Font Awesome glyph U+F060, drawn at its size.
    const arrow = await back.getByText('\uf060').boundingBox();
    // boundingBox gives null for an element that isn't visible. The width is then undefined, and
    // the comparison fails as it should.
    expect(arrow?.width).toBeGreaterThan(8);
    expect(arrow?.height).toBeGreaterThan(8);
    await context.setOffline(false);
  });
});

test.describe('first screen', () => {
  test("the version check, the logo and the icon fonts are fetched once each, asked for by the page's preloads", async ({
    page,
  }) => {
    await openApp(page);
    await expect(field(page, 'Your Email')).toBeVisible();
    // Three lists are gathered in the page: what it preloads, what it uses, and what it fetched.
    // All are reduced to paths, so full and relative URLs can be compared.
    const seen = await page.evaluate(() => {
      const path = (url: string) => new URL(url, location.href).pathname;
      // A missing style element yields an empty text and so no fonts, which shows up as a
      // difference between the lists.
      const fontRules = document.getElementById('expo-generated-fonts')?.textContent ?? '';
      // Resource timing holds one entry per fetch, so a file fetched twice appears twice. The list
      // is left unsorted and keeps its duplicates for the count below.
      const fetched = performance.getEntriesByType('resource').map((entry) => path(entry.name));
      return {
        preloads: Array.from(
          document.querySelectorAll<HTMLLinkElement>('link[rel=preload]'),
          (link) => path(link.href),
        ).sort(),
        used: [
          path(
            document.querySelector<HTMLImageElement>('[data-testid="account-logo"] img')?.src ?? '',
          ),
          ...Array.from(fontRules.matchAll(/url\("([^"]+)"\)/g), (match) => path(match[1])),
          // The version check itself, asked for by the page and answered once.
          ...new Set(fetched.filter((file) => file.startsWith('/api/version-check/'))),
        ].sort(),
        fetched,
      };
    });
    // Equality works both ways: a preload that nothing uses fails, and so does a used file without
    // a preload. Sorting both lists takes the order out of it.
    expect(seen.preloads).toEqual(seen.used);
    for (const file of seen.preloads) {
      // A preload that the later request can't reuse makes the browser fetch the file again, which
      // gives 2 here.
      expect(
        seen.fetched.filter((fetched) => fetched === file),
        file,
      ).toHaveLength(1);
    }
  });
});

/** How often the page fetched the chunk `name` (Metro names a chunk after its module). */
function chunkFetches(page: Page, name: string): Promise<number> {
  // The callback runs in the page and can't see this function's variables, so the name is passed
  // as an argument. For "families", a path ending in /families-3f9c.js counts and /families.js
  // does not.
  return page.evaluate(
    (chunk) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new RegExp(`/${chunk}-[^/]+\\.js$`).test(new URL(entry.name).pathname))
        .length,
    name,
  );
}

test.describe('code the login does not draw with', () => {
  /** Opens the login in English and waits for the endpoint code, the last start-up asks for. */
  async function openLogin(page: Page): Promise<void> {
    await openApp(page);
    await expect(field(page, 'Your Email')).toBeVisible();
    // The login can be visible before this chunk has come. The browser adds the entry when the
    // fetch ends, so a count of 1 means the code has arrived.
    await expect.poll(() => chunkFetches(page, 'families')).toBe(1);
  }

  test('the endpoint code, fetched once the login is drawn, runs only when the student signs in', async ({
    page,
  }) => {
    // The schema library marks the page when it runs: its global config.
    const schemasRan = () =>
      page.evaluate(() => '__zod_globalConfig' in (globalThis as Record<string, unknown>));
    await openLogin(page);
    // Together with openLogin this tells fetching from running: the chunk is already here, but its
    // mark on the page is not.
    expect(await schemasRan()).toBe(false);

    // Sign-in takes the fetched code: no second request for it.
    await logIn(page, DEMO.email, DEMO.password);
    // The tabs appear only after the sign-in is through, so by then the endpoint code must have
    // been used.
    await expect(page.getByRole('tab', { name: 'Search' })).toBeVisible();
    expect(await schemasRan()).toBe(true);
    expect(await chunkFetches(page, 'families')).toBe(1);
  });

  test("the endpoint code is asked for only once the login's paint is on screen", async ({
    page,
  }) => {
    await openLogin(page);
    const { painted, asked } = await page.evaluate(
      () =>
        new Promise<{ painted: number; asked: number }>((resolve) => {
          // Buffered: the paints the browser reported before this observer was made.
          new PerformanceObserver((list) => {
            // The browser reports a new entry whenever a larger element is painted, so the last
            // one is the latest paint known so far.
            const paints = list.getEntries();
            const chunk = performance
              .getEntriesByType('resource')
              .find((entry) => /\/families-[^/]+\.js$/.test(new URL(entry.name).pathname));
            // The chunk is sure to be found, because openLogin has waited for its entry. Both
            // times count from the start of the same page load, so they can be compared directly.
            resolve({ painted: paints[paints.length - 1].startTime, asked: chunk!.startTime });
          }).observe({ type: 'largest-contentful-paint', buffered: true });
        }),
    );
    expect(asked).toBeGreaterThan(painted);
  });

  test('the Turkish texts are fetched for a press on Türkçe, not for the login in English', async ({
    page,
  }) => {
    await openLogin(page);
    // Start-up is over at this point, so 0 means that the login did without these texts, not that
    // they are still on their way.
    expect(await chunkFetches(page, 'turkish')).toBe(0);

    await page.getByRole('radio', { name: 'Türkçe' }).click();
    await expect(field(page, 'E-Posta Adresi')).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Türkçe' })).toBeChecked();
    // The Turkish label is already visible, so the chunk must have arrived and a single reading is
    // enough.
    expect(await chunkFetches(page, 'turkish')).toBe(1);
  });

  test('a student who starts in Turkish has the Turkish texts fetched before the login', async ({
    page,
  }) => {
    await openApp(page, { storage: { app_language: 'TR' } });
    await expect(field(page, 'E-Posta Adresi')).toBeVisible();
    // The stored language is in place before the app starts, and the first label awaited is
    // Turkish. One fetch therefore covers the start, with no press on the language.
    expect(await chunkFetches(page, 'turkish')).toBe(1);
  });

  test('the query library is fetched with the first signed-in screen, not for the login', async ({
    page,
  }) => {
    await openLogin(page);
    expect(await chunkFetches(page, 'layer')).toBe(0);

    await logIn(page, DEMO.email, DEMO.password);
    await expect(page.getByRole('button', { name: 'Search By Date' })).toBeVisible();
    // The count is compared before and after the sign-in: 0 at the login, then exactly 1 once the
    // search home is drawn.
    expect(await chunkFetches(page, 'layer')).toBe(1);
  });
});

/*
 * Tests the invitation page and the registration that follows it, against one server started for
 * the whole suite. The page tests fetch addresses as a browser would and read the status, headers
 * and HTML text. The registration test posts through the API and then reads the students and
 * referrals tables directly, so it needs the seeded demo student to be there.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type TestServer, startTestServer } from '../testing/testServer';

const APP = 'http://localhost:8081/';

describe('invitation page', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ appUrl: APP });
  });
  after(() => server.close());

  // Gives each link as [text, address] in page order. The text part of the pattern allows no
  // nested tag, so a link wrapped around another element would be missing from the result.
  const links = (html: string) =>
    [...html.matchAll(/<a [^>]*href="([^"]*)"[^>]*>([^<]*)<\/a>/g)].map((m) => [m[2], m[1]]);

  it('answers the link the app builds, in English and Turkish, leading to the registration with the code', async () => {
    // The first link has the slash before its query and the second has none, so both spellings of
    // the address are covered.
    const cases = [
      [
        'en/register/?ref=DEMO2024',
        'en',
        'Join Zelbrin',
        'Register on the web',
        'Download on the App Store',
        'Get it on Google Play',
        'Türkçe',
        'tr',
      ],
      [
        'tr/register?ref=DEMO2024',
        'tr',
        'Zelbrin&#39;e katılın',
        'Web&#39;de kaydolun',
        'App Store&#39;dan indirin',
        'Google Play&#39;den edinin',
        'English',
        'en',
      ],
    ] as const;
    for (const [path, lang, title, register, appStore, playStore, other, otherLang] of cases) {
      const page = await server.request('GET', path);
      assert.equal(page.status, 200, path);
      assert.match(page.headers.get('content-type') ?? '', /^text\/html/);
      assert.match(page.text, new RegExp(`<html lang="${lang}">`));
      assert.match(page.text, new RegExp(`<h1>${title}</h1>`));
      assert.match(page.text, /<span class="code">DEMO2024<\/span>/);
      // Only the registration link and the other language's link carry the code on; the two store
      // links are the configured addresses, unchanged.
      assert.deepEqual(links(page.text), [
        [register, `${APP}register?ref=DEMO2024`],
        [appStore, server.config.appStoreUrl],
        [playStore, server.config.playStoreUrl],
        [other, `${server.siteUrl}${otherLang}/register/?ref=DEMO2024`],
      ]);
    }
  });

  it("stands under the web app's security policy and runs no script", async () => {
    const page = await server.request('GET', 'en/register/?ref=DEMO2024');
    const policy = page.headers.get('content-security-policy') ?? '';
    assert.match(policy, /script-src 'self'(;|$)/);
    assert.match(policy, /frame-ancestors 'none'/);
    assert.equal(page.headers.get('x-frame-options'), 'DENY');
    assert.doesNotMatch(page.text, /<script/i);
  });

  it('drops a code that is not one, and shows none when the link has none', async () => {
    // The second code is 33 characters, one over the limit of 32. In the last query both codes
    // would pass alone, but a repeated `ref` is parsed to an array, and the route accepts only a
    // string.
    for (const query of [
      '?ref=%3Cscript%3Ealert(1)%3C%2Fscript%3E',
      `?ref=${'A'.repeat(33)}`,
      '?ref=',
      '',
      '?ref=A&ref=B',
    ]) {
      const page = await server.request('GET', `en/register/${query}`);
      assert.equal(page.status, 200, query);
      assert.doesNotMatch(page.text, /class="code"|alert|AAAA/, query);
      assert.equal(links(page.text)[0][1], `${APP}register`, query);
    }
  });

  it('records who invited a student whose registration carries their code, and turns no one away for a code of no one', async () => {
    const demo = server.db
      .prepare("SELECT id, affiliate_id FROM students WHERE email = 'demo@zelbrin.test'")
      .get() as { id: number; affiliate_id: string };
    const cases: [string | undefined, number | null][] = [
      [demo.affiliate_id, demo.id],
      ['NOBODY99', null],
      [undefined, null],
    ];
    for (const [index, [ref, referrer]] of cases.entries()) {
      const email = `invited.${index}@example.com`;
      const answer = await server.request('POST', 'api/register', {
        body: { name: 'Invited Student', email, password: 'invited-1', fcmToken: '', ref },
      });
      assert.equal(answer.status, 201, String(ref));
      // The LEFT JOIN gives a row with a null referrer even when the student has no referral row,
      // so a null here still proves that the student was stored.
      const row = server.db
        .prepare(
          `SELECT r.referred_by FROM students s LEFT JOIN referrals r ON r.student_id = s.id
           WHERE s.email = ?`,
        )
        .get(email);
      assert.deepEqual(row, { referred_by: referrer }, String(ref));
    }
  });

  it('is only there in the two languages', async () => {
    assert.equal((await server.request('GET', 'de/register/?ref=DEMO2024')).status, 404);
  });
});

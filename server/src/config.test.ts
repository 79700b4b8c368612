/*
 * Checks settings derived from other settings, by passing small environments straight to the
 * parser without touching the process's own.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { configFromEnv } from './config';

describe('settings', () => {
  it('accept development sign-in tokens by default only on a loopback address', () => {
    const cases: [Record<string, string>, boolean][] = [
      [{}, true],
      [{ ZELBRIN_HOST: '127.0.0.1' }, true],
      [{ ZELBRIN_HOST: 'localhost' }, true],
      [{ ZELBRIN_HOST: '::1' }, true],
      [{ ZELBRIN_HOST: '0.0.0.0' }, false],
      [{ ZELBRIN_HOST: '::' }, false],
      [{ ZELBRIN_HOST: '192.168.1.20' }, false],
      [{ ZELBRIN_HOST: '127.example.com' }, false],
      [{ ZELBRIN_HOST: '0.0.0.0', ZELBRIN_DEV_SOCIAL_TOKENS: '1' }, true],
      [{ ZELBRIN_HOST: '127.0.0.1', ZELBRIN_DEV_SOCIAL_TOKENS: '0' }, false],
    ];
    for (const [env, on] of cases) {
      assert.equal(configFromEnv(env).devSocialTokens, on, JSON.stringify(env));
    }
  });

  it("give the card lookup's address from the site's host and the stand-in's port unless it is set", () => {
    // The site's scheme and host are kept and only the port changes, here to 5001. Port 0 gives
    // null, and an address set explicitly gains its closing slash.
    const cases: [Record<string, string>, string | null][] = [
      [{}, 'http://127.0.0.1:4001/'],
      [
        { ZELBRIN_SITE_URL: 'https://app.example.com/', ZELBRIN_BIN_PORT: '5001' },
        'https://app.example.com:5001/',
      ],
      [{ ZELBRIN_BIN_PORT: '0' }, null],
      [{ ZELBRIN_BIN_LOOKUP_URL: 'https://lookup.example.com' }, 'https://lookup.example.com/'],
    ];
    for (const [env, url] of cases) {
      assert.equal(configFromEnv(env).binLookupUrl, url, JSON.stringify(env));
    }
  });
});

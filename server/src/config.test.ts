/*
 * Checks how environment variables become settings, and which combinations stop the server from
 * starting. The first tests call configFromEnv directly with small tables of cases; the refusal
 * test goes through the test server, since configFromEnv itself accepts those combinations; the
 * last runs main.ts in a child process to read its log and exit code.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { configFromEnv } from './config';
import { startTestServer } from './testing/testServer';

/**
 * A loopback listener behind a public site address: isLocalOnly needs both to be loopback, so this
 * counts as reachable by others.
 */
const PROXIED = { ZELBRIN_HOST: '127.0.0.1', ZELBRIN_SITE_URL: 'https://zelbrin.example.com/' };

/** Starts the back end as `npm run server` does, ends it after its start-up log, and gives what it wrote. */
function startUp(env: Record<string, string>): Promise<{ code: number | null; output: string }> {
  const dir = mkdtempSync(join(tmpdir(), 'zelbrin-start-'));
  return new Promise((resolve) => {
    // The child gets only PATH and the variables listed here, so settings in the developer's shell
    // cannot change the outcome. Port 0 avoids clashes with a running server, and a case's own env
    // comes last so it can override these.
    const child = execFile(
      process.execPath,
      ['--import', 'tsx', join(__dirname, 'main.ts')],
      {
        env: {
          PATH: process.env.PATH,
          ZELBRIN_PORT: '0',
          ZELBRIN_BIN_PORT: '0',
          ZELBRIN_DB: join(dir, 'start.sqlite'),
          ZELBRIN_FIRST_START: '1',
          ...env,
        },
      },
      (error, stdout, stderr) => {
        rmSync(dir, { recursive: true, force: true });
        resolve({ code: error ? (error.code as number) : 0, output: stdout + stderr });
      },
    );
    // A successful start would run forever, so it is ended once the log mentions the demo student.
    // A refused start exits by itself, and the callback above resolves either way.
    child.stdout?.on('data', (chunk: Buffer) => {
      if (String(chunk).includes('demo student')) child.kill('SIGTERM');
    });
  });
}

describe('settings', () => {
  it('accept development sign-in tokens by default only when listener and site are on loopback', () => {
    const cases: [Record<string, string>, boolean][] = [
      [{}, true],
      [{ ZELBRIN_HOST: '127.0.0.1' }, true],
      [{ ZELBRIN_HOST: 'localhost', ZELBRIN_SITE_URL: 'http://localhost:4000/' }, true],
      [{ ZELBRIN_HOST: '::1', ZELBRIN_SITE_URL: 'http://[::1]:4000/' }, true],
      [{ ZELBRIN_HOST: '0.0.0.0' }, false],
      [{ ZELBRIN_HOST: '::' }, false],
      [{ ZELBRIN_HOST: '192.168.1.20' }, false],
      [{ ZELBRIN_HOST: '127.example.com' }, false],
      [PROXIED, false],
      [{ ZELBRIN_SITE_URL: 'http://192.168.1.20:4000/' }, false],
      [{ ZELBRIN_HOST: '0.0.0.0', ZELBRIN_DEV_SOCIAL_TOKENS: '1' }, true],
      [{ ZELBRIN_HOST: '127.0.0.1', ZELBRIN_DEV_SOCIAL_TOKENS: '0' }, false],
    ];
    for (const [env, on] of cases) {
      assert.equal(configFromEnv(env).devSocialTokens, on, JSON.stringify(env));
    }
  });

  it("give the card lookup's address from the site's host and the stand-in's port unless it is set", () => {
    // The second case keeps the site's https and host and swaps in port 5001. Port 0 gives null,
    // as the real port is unknown until the server listens. An explicit address only gains its
    // closing slash.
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

  it('refuse to start with development sign-in or local calls on a server that others reach', async () => {
    const cases: [string, Record<string, unknown>, RegExp][] = [
      [
        'sign-in tokens',
        { devSocialTokens: true, host: '0.0.0.0' },
        /ZELBRIN_DEV_SOCIAL_TOKENS=1 is/,
      ],
      [
        'both',
        { devSocialTokens: true, video: 'local', siteUrl: PROXIED.ZELBRIN_SITE_URL },
        /ZELBRIN_DEV_SOCIAL_TOKENS=1 and ZELBRIN_VIDEO=local are only/,
      ],
    ];
    for (const [name, overrides, message] of cases) {
      // A server that wrongly starts is closed and yields a text matching neither pattern, so the
      // test fails without leaving it open.
      const refusal = await startTestServer(overrides).then(
        (server) => server.close().then(() => 'it started'),
        (error: Error) => error.message,
      );
      assert.match(refusal, message, name);
    }
  });

  it('say in the start-up log why development sign-in is off, or why the server did not start', async () => {
    const proxied = await startUp(PROXIED);
    assert.match(proxied.output, /development social sign-in tokens: off \(they need a loopback/);

    const asked = await startUp({ ...PROXIED, ZELBRIN_DEV_SOCIAL_TOKENS: '1' });
    assert.equal(asked.code, 1);
    assert.match(
      asked.output,
      /could not start: ZELBRIN_DEV_SOCIAL_TOKENS=1 is only for a server whose ZELBRIN_HOST and ZELBRIN_SITE_URL are both loopback/,
    );

    const local = await startUp({ ZELBRIN_VIDEO: 'local', ZELBRIN_VIDEO_SECRET: 'x'.repeat(32) });
    assert.match(local.output, /development social sign-in tokens: ON/);
    assert.match(local.output, /local video calls: ON/);
  });
});

/*
 * Starts servers with `startTestServer` and checks from outside how they treat HTTP: time limits,
 * the answer at the root address, requests that cannot be read, CORS, the request log, and the
 * serving of a web export. Suites whose tests share a server start it in `before` and close it in
 * `after`, so those tests see the same database, log and folder. Ordinary calls go through `fetch`
 * or `server.request`; where the exact bytes, path or headers matter, a plain socket, `rawGet` or
 * Node's own http client is used instead.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { gunzipSync } from 'node:zlib';

import {
  type TestServer,
  databaseDigest,
  demoToken,
  rawGet,
  startTestServer,
} from '../testing/testServer';

/**
 * Sends `head` and then one more byte every `everyMs` for as long as the server keeps the
 * connection; gives what the server wrote before it closed. Gives up after `giveUpMs`, which
 * is far beyond any limit under test.
 */
function trickle(base: string, head: string, everyMs: number, giveUpMs = 20_000) {
  const { hostname, port } = new URL(base);
  // It never rejects: a socket error counts as closed too, so several trickles can be awaited
  // together and judged by their results.
  return new Promise<{ closed: boolean; answer: string }>((resolve) => {
    const socket = connect(Number(port), hostname);
    let answer = '';
    // The steady bytes keep the connection from ever being idle, so only a limit on the total time
    // can end it.
    const drip = setInterval(() => socket.write('a'), everyMs);
    const giveUp = setTimeout(() => finish(false), giveUpMs);
    // This can run twice, as destroying the socket emits "close" again. That does no harm:
    // clearing a cleared timer does nothing, and a promise keeps its first result. Both timers
    // must go, or they would hold the test process open.
    function finish(closed: boolean) {
      clearInterval(drip);
      clearTimeout(giveUp);
      socket.destroy();
      resolve({ closed, answer });
    }
    // In latin1 each byte is one character, so a chunk boundary cannot split one.
    socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
    socket.on('error', () => finish(true));
    socket.on('close', () => finish(true));
    // Node queues this write until the socket is connected, so the head goes out before the first
    // dripped byte.
    socket.write(head);
  });
}

describe('time limits on a request', () => {
  let server: TestServer;
  before(async () => {
    // Both limits lie far below the 20 seconds after which `trickle` gives up, so a server that
    // does not enforce them shows as `closed: false`.
    server = await startTestServer({ headersTimeoutMs: 500, requestTimeoutMs: 1_000 });
  });
  after(() => server.close());

  it('cut off a client that trickles its headers or its body, while others are answered', async () => {
    // The headers are complete and 500 body bytes are promised. At one byte every 150 ms they
    // would take 75 seconds, so the limit of 1 second on the whole request comes first. Neither
    // trickle is awaited yet, so both are under way while the normal request runs.
    const slowBody = trickle(
      server.siteUrl,
      'POST /api/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 500\r\n\r\n',
      150,
    );
    // The last header line is never ended, so the server keeps waiting for the rest of the
    // headers.
    const slowHeaders = trickle(
      server.siteUrl,
      'GET /api/version-check/1 HTTP/1.1\r\nX-Slow: ',
      150,
    );
    const normal = await server.request('GET', 'api/version-check/1');
    assert.equal(normal.status, 200);
    for (const slow of await Promise.all([slowBody, slowHeaders])) {
      assert.equal(slow.closed, true, 'the server closed the connection');
      // The server may close without a word or send a 408 first; any other answer would mean that
      // it took the request as complete.
      assert.ok(slow.answer === '' || slow.answer.startsWith('HTTP/1.1 408'), slow.answer);
    }
  });
});

describe("the back end's own address", () => {
  it('names the back end, its API and where the app is opened', async () => {
    const server = await startTestServer({ appUrl: 'http://localhost:8123/' });
    try {
      const answer = await fetch(server.siteUrl);
      assert.equal(answer.status, 200);
      assert.deepEqual(await answer.json(), {
        name: 'Zelbrin reference back end',
        api: `${server.siteUrl}api/`,
        app: 'http://localhost:8123/',
      });
    } finally {
      // Closed even when an assertion fails, or the listening server would keep the test process
      // alive.
      await server.close();
    }
  });
});

describe('requests the server cannot read', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('answer 4xx with an errors record and no internals, and change nothing', async () => {
    // The token comes before the digest, as getting one may itself write to the database; the
    // digest must cover the bad requests alone.
    const token = await demoToken(server);
    const digest = databaseDigest(server.db);
    // Each case is a path, its options and the expected status. The 9000 characters are not JSON
    // either, so 413 instead of 400 shows that size is checked before parsing. The empty body gets
    // 422, not 400, because `acceptEmptyJsonBodies` reads it as no body and leaves the refusal to
    // the route's validation.
    const cases: [string, Parameters<TestServer['request']>[2], number][] = [
      ['api/login', { rawBody: '{"email": ' }, 400],
      [
        'api/login',
        { rawBody: '{"__proto__": {"admin": true}, "email": "a", "password": "b"}' },
        400,
      ],
      ['api/login', { rawBody: 'x'.repeat(9000) }, 413],
      ['api/login', { rawBody: '<xml/>', headers: { 'Content-Type': 'application/xml' } }, 415],
      [
        'api/make-reservation',
        { token, body: { availabletime_id: '1', length: 30, message: '', lesson: '-' } },
        422,
      ],
      ['api/make-reservation', { token, rawBody: '' }, 422],
    ];
    for (const [path, options, status] of cases) {
      const answer = await server.request('POST', path, options);
      assert.equal(answer.status, status, `${path} ${options?.rawBody?.slice(0, 30)}`);
      assert.ok(Object.keys(answer.body.errors).length > 0);
      // Looks for traces of the inside: the database's name, a stack frame such as "at run (", or
      // one of Fastify's own error codes, which begin with FST_.
      assert.ok(!/sqlite|stack|at \w+ \(|FST_/i.test(answer.text), answer.text);
    }
    assert.equal(databaseDigest(server.db), digest);
  });

  it("answer an address the router cannot take with an errors record, not the router's own text", async () => {
    // "%A" at the end of the first path lacks its second hex digit, so it cannot be decoded. The
    // 120 characters of the other two are more than the router takes for one path parameter.
    const cases: [string, number][] = [
      ['/api/%E0%A4%A', 400],
      [`/api/fetch-reservation-setting/${'1'.repeat(120)}`, 414],
      [`/payment/3ds/${'a'.repeat(120)}`, 414],
    ];
    for (const [path, status] of cases) {
      const answer = await rawGet(server.siteUrl, path);
      assert.equal(answer.status, status, path);
      assert.ok(Object.keys(JSON.parse(answer.body).errors).length > 0, answer.body);
      // Besides the router's wording, "aaaa" catches an answer that repeats the overlong
      // parameter.
      assert.ok(!/FST_|url component|param length|aaaa/i.test(answer.body), answer.body);
    }
  });

  it('answer 404 with an errors record for an unknown route or method', async () => {
    // A known path with the wrong method gets 404 like an unknown one, not 405. This server is
    // started without a static folder, so index.html is no route either.
    for (const [method, path] of [
      ['GET', 'api/no-such-thing'],
      ['PUT', 'api/login'],
      ['GET', 'index.html'],
    ]) {
      const answer = await server.request(method, path);
      assert.equal(answer.status, 404);
      assert.deepEqual(answer.body.errors, { route: ['Not found.'] });
    }
  });

  it("allow the app's origins only, with the headers its transport sends", async () => {
    // Sends what a browser asks before a cross-origin POST with these headers; the answer's
    // headers decide whether the real request follows.
    const preflight = async (origin: string) =>
      fetch(`${server.siteUrl}api/user`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers':
            'accept,access-control-allow-origin,authorization,content-type',
        },
      });
    const allowed = await preflight('http://127.0.0.1:8081');
    assert.equal(allowed.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8081');
    // The transport sends this name, normally a response header, as a request header, so the
    // server must list it or the browser would block the call.
    assert.match(
      allowed.headers.get('access-control-allow-headers') ?? '',
      /Access-Control-Allow-Origin/,
    );
    const refused = await preflight('https://evil.example');
    // A refusal is the missing header, which is what a browser acts on; the status is not looked
    // at.
    assert.equal(refused.headers.get('access-control-allow-origin'), null);
  });

  it('log method, path without query, status and time, and nothing else', async () => {
    await server.request('GET', 'api/version-check/3?secret=abc', {
      headers: { Authorization: 'Bearer hidden-token' },
    });
    const line = server.logs.find((l) => l.startsWith('GET /api/version-check/3'));
    // A line such as "GET /api/version-check/3 200 1.5ms" fits, with exactly one decimal. The
    // anchors at both ends rule out anything added, and a line that was never logged becomes ''
    // and fails here.
    assert.match(line ?? '', /^GET \/api\/version-check\/3 200 \d+\.\dms$/);
    // All lines are searched, so neither the query nor the token may turn up in a line of its own.
    assert.ok(!server.logs.some((l) => l.includes('secret') || l.includes('hidden-token')));
  });
});

/**
 * Written into the page and hashed again for the expected policy. The hash covers the exact text
 * between the script tags, so even one added space on either side would break the match.
 */
const BOOT_SCRIPT = 'window.booted = true;';

describe('serving the web export', () => {
  let server: TestServer;
  let root: string;
  let outside: string;
  before(async () => {
    // `site` is the folder served and `private` lies beside it, so that "../private" from the root
    // names a file that really exists.
    const base = mkdtempSync(join(tmpdir(), 'zelbrin-static-'));
    root = join(base, 'site');
    outside = join(base, 'private');
    mkdirSync(join(root, 'assets'), { recursive: true });
    mkdirSync(outside);
    writeFileSync(
      join(root, 'index.html'),
      `<!DOCTYPE html><title>app</title><script>${BOOT_SCRIPT}</script><script src="/assets/app.js" defer></script>`,
    );
    writeFileSync(join(root, 'assets', 'app.js'), 'console.log(1)');
    writeFileSync(join(root, 'favicon.ico'), 'ICO');
    writeFileSync(join(root, 'sw.js'), 'self.addEventListener("fetch", () => {})');
    writeFileSync(join(root, 'manifest.webmanifest'), '{"name":"Zelbrin"}');
    // A dot, 32 hex digits and an extension: the form of name that is cached as never changing.
    writeFileSync(join(root, 'assets', 'logo.e9dc9139be90724903a7ca57eb74fe90.png'), 'PNG');
    mkdirSync(join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(join(root, '_expo', 'static', 'js', 'web', 'entry-0a1b.js'), 'console.log(2)');
    writeFileSync(join(root, 'assets', 'icons.ttf'), 'TTF');
    writeFileSync(join(root, 'assets', 'flag.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
    writeFileSync(join(outside, 'secret.txt'), 'SECRET');
    // The link's own path is inside the folder, so only following it shows that the file is
    // outside.
    symlinkSync(join(outside, 'secret.txt'), join(root, 'assets', 'link.txt'));
    server = await startTestServer({ staticDir: root, binLookupUrl: 'http://127.0.0.1:4999/' });
  });
  after(async () => {
    await server.close();
    // The parent of `root` is the temporary folder, so this removes `site` and `private` together.
    rmSync(join(root, '..'), { recursive: true, force: true });
  });

  it('serves its files with their types, and index.html for the app routes', async () => {
    const js = await fetch(`${server.siteUrl}assets/app.js`);
    assert.equal(js.headers.get('content-type'), 'text/javascript; charset=utf-8');
    assert.equal(await js.text(), 'console.log(1)');
    // The root, an app route, a folder without an index.html and a missing file with an extension
    // all get the page with status 200.
    for (const path of ['', 'search/by-date', 'assets/', 'missing.png']) {
      const page = await fetch(`${server.siteUrl}${path}`);
      assert.equal(page.status, 200, path);
      assert.match(await page.text(), /<title>app<\/title>/, path);
    }
    // The fallback to the page stops at the API: an unknown API path stays a 404.
    const api = await server.request('GET', 'api/unknown');
    assert.equal(api.status, 404);
  });

  it('sends text files gzipped to a client that takes gzip, and as they are to one that does not', async () => {
    const { hostname, port } = new URL(server.siteUrl);
    // `fetch` would send its own Accept-Encoding and unpack the body unseen, so the plain http
    // client is used to see the bytes as sent.
    const get = (headers: Record<string, string>) =>
      new Promise<{ encoding?: string; vary?: string; body: Buffer }>((resolve, reject) => {
        const request = httpRequest(
          { hostname, port, path: '/assets/app.js', headers },
          (response) => {
            const chunks: Buffer[] = [];
            response.on('data', (chunk: Buffer) => chunks.push(chunk));
            response.on('end', () =>
              resolve({
                encoding: response.headers['content-encoding'],
                vary: response.headers.vary,
                body: Buffer.concat(chunks),
              }),
            );
          },
        );
        request.on('error', reject);
        request.end();
      });
    // The first round compresses the file; the second is answered from the copy kept for the same
    // size and modification time, and must unpack to the same text.
    for (let round = 0; round < 2; round += 1) {
      const zipped = await get({ 'Accept-Encoding': 'gzip, deflate, br' });
      assert.equal(zipped.encoding, 'gzip');
      // Tells caches that the body depends on this request header, so a gzipped copy is not handed
      // to a client that cannot read it.
      assert.equal(zipped.vary, 'Accept-Encoding');
      assert.equal(gunzipSync(zipped.body).toString(), 'console.log(1)');
    }
    const plain = await get({});
    assert.equal(plain.encoding, undefined);
    assert.equal(plain.body.toString(), 'console.log(1)');
  });

  it('may be framed by no site and runs only its own scripts, talking to the API and the card lookup', async () => {
    for (const path of ['', 'search/by-date', 'assets/app.js']) {
      const answer = await fetch(`${server.siteUrl}${path}`);
      assert.equal(answer.headers.get('x-frame-options'), 'DENY', path);
      // Turns the header into a map from directive to sources: "object-src 'none'" becomes the key
      // object-src with the list ["'none'"].
      const policy = new Map(
        (answer.headers.get('content-security-policy') ?? '')
          .split(';')
          .map((directive) => directive.trim().split(/\s+/))
          .map(([name, ...sources]) => [name, sources]),
      );
      const bootHash = `'sha256-${createHash('sha256').update(BOOT_SCRIPT).digest('base64')}'`;
      // The whole list is compared, so one more host or an 'unsafe-inline' would fail. The inline
      // script is allowed by its hash alone.
      assert.deepEqual(policy.get('script-src'), ["'self'", bootHash], path);
      assert.deepEqual(policy.get('frame-ancestors'), ["'none'"]);
      assert.deepEqual(policy.get('object-src'), ["'none'"]);
      // The lookup is listed by its origin, without the final slash of `binLookupUrl`. Other
      // origins may be listed too, so only membership is checked.
      for (const origin of ["'self'", 'http://127.0.0.1:4999'])
        assert.ok(policy.get('connect-src')?.includes(origin), origin);
      assert.ok(!policy.get('default-src')?.some((source) => source.includes('unsafe')));
      // The service worker and its manifest come from the site itself.
      assert.ok(policy.get('worker-src')?.includes("'self'"), path);
      assert.deepEqual(policy.get('manifest-src'), ["'self'"], path);
    }
    const api = await server.request('GET', 'api/version-check/1');
    assert.equal(api.headers.get('content-security-policy'), null, 'the API answers JSON only');
  });

  it('sends the policy where a browser applies it, and on the files a page only loads, no more than nosniff', async () => {
    const headersOf = async (path: string) => (await fetch(`${server.siteUrl}${path}`)).headers;
    // Pages, an SVG opened on its own, and the worker with the scripts it imports.
    for (const path of ['', 'search/by-date', 'assets/flag.svg', 'sw.js', 'assets/app.js']) {
      const headers = await headersOf(path);
      assert.match(headers.get('content-security-policy') ?? '', /frame-ancestors 'none'/, path);
      assert.equal(headers.get('x-frame-options'), 'DENY', path);
      assert.equal(headers.get('x-content-type-options'), 'nosniff', path);
    }
    // The font, the image and the icon are known by their extensions. The script counts because it
    // lies under _expo/static, while assets/app.js above, with the same extension, keeps the full
    // policy.
    for (const path of [
      '_expo/static/js/web/entry-0a1b.js',
      'assets/icons.ttf',
      'assets/logo.e9dc9139be90724903a7ca57eb74fe90.png',
      'favicon.ico',
    ]) {
      const headers = await headersOf(path);
      assert.equal(headers.get('content-security-policy'), null, path);
      assert.equal(headers.get('x-frame-options'), null, path);
      assert.equal(headers.get('x-content-type-options'), 'nosniff', path);
      assert.equal(headers.get('referrer-policy'), 'same-origin', path);
    }
  });

  it('serves the install manifest as one', async () => {
    const answer = await fetch(`${server.siteUrl}manifest.webmanifest`);
    // Without its own entry in the table of types, this extension would be sent as
    // application/octet-stream.
    assert.equal(answer.headers.get('content-type'), 'application/manifest+json; charset=utf-8');
    assert.deepEqual(await answer.json(), { name: 'Zelbrin' });
  });

  it('lets browsers keep the files named after their content, and check everything else', async () => {
    // 31536000 seconds are 365 days and 86400 are one day. The last two paths both give
    // index.html, which must be checked on each load to name the current scripts.
    for (const [path, policy] of [
      ['assets/logo.e9dc9139be90724903a7ca57eb74fe90.png', 'public, max-age=31536000, immutable'],
      ['favicon.ico', 'public, max-age=86400'],
      ['assets/app.js', 'no-cache'],
      // A new worker must be seen at the next load, or a new version never arrives.
      ['sw.js', 'no-cache'],
      ['', 'no-cache'],
      ['search/by-date', 'no-cache'],
    ]) {
      const answer = await fetch(`${server.siteUrl}${path}`);
      assert.equal(answer.headers.get('cache-control'), policy, path);
    }
  });

  it('answers a request that holds the current validator with 304 and no body', async () => {
    for (const path of ['favicon.ico', 'assets/app.js', 'search/by-date']) {
      const first = await fetch(`${server.siteUrl}${path}`);
      const validator = first.headers.get('etag');
      // Size and modification time in hex: assets/app.js holds 14 bytes, so its validator begins
      // W/"e-.
      assert.match(validator ?? '', /^W\/"[0-9a-f]+-[0-9a-f]+"$/, path);
      const again = await fetch(`${server.siteUrl}${path}`, {
        headers: { 'If-None-Match': validator ?? '' },
      });
      assert.equal(again.status, 304, path);
      assert.equal(await again.text(), '', path);
      // The 304 repeats the caching rule, from which the browser renews the copy it holds.
      assert.equal(again.headers.get('cache-control'), first.headers.get('cache-control'), path);
      // No file here is empty, so a validator with size 0 matches none and the full body must
      // come.
      const stale = await fetch(`${server.siteUrl}${path}`, {
        headers: { 'If-None-Match': 'W/"0-0"' },
      });
      assert.equal(stale.status, 200, path);
      assert.notEqual(await stale.text(), '', path);
    }
  });

  it('never serves a file outside the folder', async () => {
    // Climbs out with plain and encoded dots, slashes and backslashes, then through the link; the
    // last two are a null character and a broken escape.
    for (const path of [
      '/../private/secret.txt',
      '/assets/../../private/secret.txt',
      '/%2e%2e/private/secret.txt',
      '/assets/%2e%2e%2f%2e%2e%2fprivate%2fsecret.txt',
      '/..%5c..%5cprivate%5csecret.txt',
      '/assets/link.txt',
      '/%00',
      '/%E0%A4%A',
    ]) {
      // `fetch` would resolve the dot segments before sending, so the path has to go out raw.
      const answer = await rawGet(server.siteUrl, path);
      // The router may refuse a path, or the sender may fall back to index.html with 200. Either
      // will do, as long as the secret's text is not in the body.
      assert.ok(
        answer.status === 200 || answer.status === 400 || answer.status === 404,
        `${path}: ${answer.status}`,
      );
      assert.ok(!answer.body.includes('SECRET'), path);
    }
  });
});

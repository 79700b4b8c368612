// Starts the reference back end and the app's web dev server side by side, and says where to
// go once both answer. The ports can be moved with ZELBRIN_APP_PORT, ZELBRIN_PORT and
// ZELBRIN_BIN_PORT.
import { connect } from 'node:net';
import { Writable } from 'node:stream';

import concurrently from 'concurrently';

const appPort = process.env.ZELBRIN_APP_PORT ?? '8081';
const apiPort = process.env.ZELBRIN_PORT ?? '4000';
const binPort = process.env.ZELBRIN_BIN_PORT ?? '4001';
const appUrl = `http://localhost:${appPort}/`;
const siteUrl = process.env.EXPO_PUBLIC_SITE_URL ?? `http://127.0.0.1:${apiPort}/`;
const binLookupUrl = process.env.EXPO_PUBLIC_BIN_LOOKUP_URL ?? `http://127.0.0.1:${binPort}/`;

const { result } = concurrently(
  [
    {
      name: 'api',
      command: 'node --import tsx server/src/main.ts',
      env: {
        ZELBRIN_PORT: apiPort,
        ZELBRIN_BIN_PORT: binPort,
        ZELBRIN_SITE_URL: siteUrl,
        ZELBRIN_APP_URL: appUrl,
        // The development database is made on the first start, and again after it is deleted.
        ZELBRIN_FIRST_START: '1',
        ZELBRIN_CORS_ORIGINS:
          process.env.ZELBRIN_CORS_ORIGINS ?? `${appUrl.slice(0, -1)},http://127.0.0.1:${appPort}`,
      },
      prefixColor: 'blue',
    },
    {
      name: 'app',
      command: `npx expo start --web --port ${appPort}`,
      env: {
        EXPO_PUBLIC_SITE_URL: siteUrl,
        EXPO_PUBLIC_BIN_LOOKUP_URL: binLookupUrl,
      },
      prefixColor: 'yellow',
    },
  ],
  { killOthersOn: ['failure', 'success'], outputStream: withoutRepeatedRequests(process.stdout) },
);

/**
 * The dev server repeats the browser's console here, so each API request would show twice: as
 * the back end's line and as the app's own log of it ("GET http://…/api/… 200"). The back end's
 * line is kept; the app's copy stays in the browser's console.
 */
function withoutRepeatedRequests(out) {
  const appRequestLine = /^\[app\].*\b(GET|POST|PUT|PATCH|DELETE) https?:\/\/\S+\/api\/\S* \d{3}\b/;
  let partial = '';
  return new Writable({
    write(chunk, _encoding, done) {
      const lines = (partial + chunk.toString()).split('\n');
      partial = lines.pop() ?? '';
      for (const line of lines) if (!appRequestLine.test(line)) out.write(`${line}\n`);
      done();
    },
  });
}

/** Whether something listens at the address; a bare connection, so the back end logs nothing. */
function listening(url) {
  const { hostname, port } = new URL(url);
  return new Promise((resolve) => {
    const socket = connect(Number(port), hostname, () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

// The address is printed once, when both servers take connections.
const started = Date.now();
let told = false;
const waiting = setInterval(async () => {
  if (told) return;
  if (!(await listening(siteUrl)) || !(await listening(appUrl))) {
    if (Date.now() - started > 10 * 60_000) clearInterval(waiting);
    return;
  }
  if (told) return;
  told = true;
  clearInterval(waiting);
  console.log(
    `\nZelbrin is up: open ${appUrl} (API ${siteUrl}api/, card lookup stand-in ${binLookupUrl})\n`,
  );
}, 1000);
waiting.unref();

result.catch(() => process.exit(1));

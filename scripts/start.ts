// Starts the reference back end and the app's web dev server side by side, and says where to
// go once both answer. The ports can be moved with ZELBRIN_APP_PORT, ZELBRIN_PORT and
// ZELBRIN_BIN_PORT.
//
// Lesson calls run on the back end's local video service unless ZELBRIN_VIDEO says otherwise (or
// the back end is not on loopback, where it refuses that service): the video secret is made
// afresh for each run and left, for `npm run video:tutor-link`, in a file beside the database
// that is removed when this ends.
import { randomBytes } from 'node:crypto';
import { connect } from 'node:net';

import concurrently from 'concurrently';

import { configFromEnv, isLocalOnly } from '../server/src/config';
import { DEMO_STUDENT } from '../server/src/db/seed';
import { removeStartSession, writeStartSession } from '../server/src/video/startSession';
import { tutorPageAddress } from '../server/src/video/tutorLink';
import { withoutDevServerNoise } from './devServerOutput';

const env = process.env;
const appPort = env.ZELBRIN_APP_PORT ?? '8081';
const apiPort = env.ZELBRIN_PORT ?? '4000';
const binPort = env.ZELBRIN_BIN_PORT ?? '4001';
const appUrl = `http://localhost:${appPort}/`;
const siteUrl = env.EXPO_PUBLIC_SITE_URL ?? `http://127.0.0.1:${apiPort}/`;
const binLookupUrl = env.EXPO_PUBLIC_BIN_LOOKUP_URL ?? `http://127.0.0.1:${binPort}/`;

const onLoopback = isLocalOnly({ host: env.ZELBRIN_HOST?.trim() || '127.0.0.1', siteUrl });
const localVideo = (env.ZELBRIN_VIDEO?.trim() || (onLoopback ? 'local' : 'opentok')) === 'local';

const serverEnv: Record<string, string> = {
  ZELBRIN_PORT: apiPort,
  ZELBRIN_BIN_PORT: binPort,
  ZELBRIN_SITE_URL: siteUrl,
  ZELBRIN_APP_URL: appUrl,
  // The development database is made on the first start, and again after it is deleted.
  ZELBRIN_FIRST_START: '1',
  ZELBRIN_CORS_ORIGINS:
    env.ZELBRIN_CORS_ORIGINS ?? `${appUrl.slice(0, -1)},http://127.0.0.1:${appPort}`,
  ...(localVideo
    ? {
        ZELBRIN_VIDEO: 'local',
        ZELBRIN_VIDEO_SECRET: env.ZELBRIN_VIDEO_SECRET || randomBytes(32).toString('base64url'),
      }
    : {}),
};
const server = configFromEnv({ ...env, ...serverEnv });

if (localVideo) {
  writeStartSession(server.databasePath, {
    siteUrl: server.siteUrl,
    videoSecret: server.videoSecret,
  });
  process.once('exit', () => removeStartSession(server.databasePath));
}

const { result } = concurrently(
  [
    {
      name: 'api',
      command: 'node --import tsx server/src/main.ts',
      env: serverEnv,
      prefixColor: 'blue',
    },
    {
      name: 'app',
      command: `npx expo start --web --port ${appPort}`,
      env: {
        EXPO_PUBLIC_SITE_URL: siteUrl,
        EXPO_PUBLIC_BIN_LOOKUP_URL: binLookupUrl,
        ...(localVideo ? { EXPO_PUBLIC_LOCAL_VIDEO: '1' } : {}),
      },
      prefixColor: 'yellow',
    },
  ],
  { killOthersOn: ['failure', 'success'], outputStream: withoutDevServerNoise(process.stdout) },
);

/** Whether something listens at the address; a bare connection, so the back end logs nothing. */
function listening(url: string): Promise<boolean> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve) => {
    const socket = connect(Number(port), hostname, () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** How to try a lesson call: whom to sign in as, and the tutor's side of the demo lesson. */
function videoLessonLines(): string[] {
  if (!localVideo) return [];
  let tutorPage: string;
  try {
    tutorPage = tutorPageAddress(server);
  } catch (error) {
    return [`The tutor page could not be made: ${error instanceof Error ? error.message : error}`];
  }
  return [
    `Video lesson: sign in as ${DEMO_STUDENT.email} / ${DEMO_STUDENT.password}, press Join on Upcoming Lessons,`,
    `and open the tutor's side in another window: ${tutorPage}`,
    '(`npm run video:tutor-link` prints it again, for a later lesson too)',
  ];
}

// The addresses are printed once, when both servers take connections.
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
  const lines = [
    `Zelbrin is up: open ${appUrl} (API ${siteUrl}api/, card lookup stand-in ${binLookupUrl})`,
    ...videoLessonLines(),
  ];
  console.log(`\n${lines.join('\n')}\n`);
}, 1000);
waiting.unref();

result.then(
  () => process.exit(0),
  () => process.exit(1),
);

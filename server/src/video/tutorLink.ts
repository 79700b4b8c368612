import Database from 'better-sqlite3';

import { configFromEnv, type ServerConfig } from '../config';
import { lessonToCall, nextVideoLessonOf } from '../data/reservations';
import { DEMO_STUDENT } from '../db/seed';
import { epochSeconds } from '../domain/time';
import { checkLocalVideoSettings, localCallCredentials } from './localVideo';
import { readStartSession } from './startSession';

/**
 * The settings of the server this is run beside: those of the environment when it names a video
 * secret, else those of the running `npm start`, which makes its secret afresh for each run.
 */
export function tutorLinkSettings(env: NodeJS.ProcessEnv): ServerConfig {
  const config = configFromEnv(env);
  if (env.ZELBRIN_VIDEO_SECRET) return config;
  const session = readStartSession(config.databasePath);
  if (!session) return config;
  return { ...config, video: 'local', siteUrl: session.siteUrl, videoSecret: session.videoSecret };
}

/**
 * The address of the tutor page for one lesson: the one with this reservation id, or else the
 * demo student's next in-app video lesson (the one a newcomer joins first).
 */
export function tutorPageAddress(config: ServerConfig, reservationId?: number): string {
  if (config.video !== 'local') throw new Error('set ZELBRIN_VIDEO=local, as for the server');
  checkLocalVideoSettings(config);
  const db = new Database(config.databasePath, { readonly: true, fileMustExist: true });
  let lesson;
  try {
    const now = epochSeconds(config.now());
    lesson =
      reservationId !== undefined
        ? lessonToCall(db, reservationId)
        : nextVideoLessonOf(db, DEMO_STUDENT.email, now);
  } finally {
    db.close();
  }
  if (!lesson) {
    throw new Error(
      reservationId !== undefined
        ? `no lesson ${reservationId}`
        : 'the demo student has no video lesson ahead',
    );
  }
  const { token } = localCallCredentials(config.videoSecret, lesson, 'tutor');
  return `${config.siteUrl}video/tutor#${token}`;
}

function main(): void {
  const wanted = process.argv[2];
  if (wanted !== undefined && !/^\d+$/.test(wanted))
    throw new Error('give a reservation id, or none');
  const address = tutorPageAddress(
    tutorLinkSettings(process.env),
    wanted === undefined ? undefined : Number(wanted),
  );
  process.stdout.write(`${address}\n`);
}

if (require.main === module) {
  try {
    main();
  } catch (error) {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  }
}

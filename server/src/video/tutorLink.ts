import Database from 'better-sqlite3';

import { configFromEnv } from '../config';
import { lessonToCall } from '../data/reservations';
import { epochSeconds } from '../domain/time';
import { checkLocalVideoSettings, localCallCredentials } from './localVideo';

/**
 * Prints the address of the tutor page for one lesson (its reservation id as the argument, or the
 * soonest lesson that has not ended), signed with the same settings as the server it is run beside.
 */
function main(): void {
  const config = configFromEnv(process.env);
  if (config.video !== 'local') throw new Error('set ZELBRIN_VIDEO=local, as for the server');
  checkLocalVideoSettings(config);
  const db = new Database(config.databasePath, { readonly: true, fileMustExist: true });
  const now = epochSeconds(config.now());
  const wanted = process.argv[2];
  const lesson = lessonToCall(db, now, wanted ? Number(wanted) : undefined);
  db.close();
  if (!lesson) throw new Error(wanted ? `no lesson ${wanted}` : 'no lesson ahead');
  const { token } = localCallCredentials(config.videoSecret, lesson, 'tutor');
  process.stdout.write(`${config.siteUrl}video/tutor#${token}\n`);
}

try {
  main();
} catch (error) {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
}

import Database from 'better-sqlite3';

import { configFromEnv } from '../config';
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
  const lesson = (
    wanted
      ? db.prepare('SELECT id, start_at, length FROM reservations WHERE id = ?').get(Number(wanted))
      : db
          .prepare(
            `SELECT id, start_at, length FROM reservations
             WHERE start_at + length * 60 > ? ORDER BY start_at, id LIMIT 1`,
          )
          .get(now)
  ) as { id: number; start_at: number; length: number } | undefined;
  db.close();
  if (!lesson) throw new Error(wanted ? `no lesson ${wanted}` : 'no lesson ahead');
  const { token } = localCallCredentials(
    config.videoSecret,
    { id: lesson.id, startAt: lesson.start_at, length: lesson.length },
    'tutor',
  );
  process.stdout.write(`${config.siteUrl}video/tutor#${token}\n`);
}

try {
  main();
} catch (error) {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
}

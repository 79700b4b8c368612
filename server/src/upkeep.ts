import type { ServerConfig } from './config';
import { createAttemptCounters } from './data/attempts';
import { removeUndecidedPayments } from './data/payments';
import { removeExpiredApiTokens } from './data/sessions';
import { HOUR, epochSeconds } from './domain/time';
import { type Db, openDatabase } from './db/database';
import { placeDemoLessons } from './db/demoLessons';
import { extendFreeTimes } from './db/freeTimes';
import { type SeedOptions, seedDatabase } from './db/seed';

/** Brings what follows the clock up to now: the free times' window and the demo lessons. */
function refreshSchedule(db: Db, now: number): void {
  extendFreeTimes(db, now);
  placeDemoLessons(db, now);
}

/**
 * Opens the database (wiped first when the settings say so), migrates and seeds it, and brings
 * the schedule up to now: what one process does before any request is served.
 */
export async function prepareDatabase(config: ServerConfig, seed?: SeedOptions): Promise<Db> {
  const db = openDatabase(config.databasePath, {
    reset: config.resetDatabase,
    create: config.firstStart,
  });
  const now = epochSeconds(config.now());
  try {
    await seedDatabase(db, now, seed);
    refreshSchedule(db, now);
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}

/** Drops what can no longer be used: expired API tokens and payments never decided. */
export function removeExpiredRecords(db: Db, now: number): void {
  removeExpiredApiTokens(db, now);
  removeUndecidedPayments(db, now);
}

/**
 * The database's timed upkeep, run by one process however many serve it: the hourly schedule
 * refresh and removal of expired records, and every minute the attempt counts whose windows
 * have ended. Gives its stop.
 */
export function startUpkeep(db: Db, config: ServerConfig): () => void {
  const attempts = createAttemptCounters(db);
  const every = (ms: number, what: string, task: () => void) => {
    const timer = setInterval(() => {
      try {
        task();
      } catch {
        // A busy database misses one round; the next one covers the gap.
        config.log(`${what} failed`);
      }
    }, ms);
    timer.unref();
    return timer;
  };
  // Hourly: the joinable demo lesson, 30 minutes long, is over before a refresh moves it.
  const timers = [
    every(HOUR * 1000, 'schedule refresh', () => refreshSchedule(db, epochSeconds(config.now()))),
    every(HOUR * 1000, 'removing expired records', () =>
      removeExpiredRecords(db, epochSeconds(config.now())),
    ),
    every(60_000, 'expiring attempt counts', () => attempts.expire(config.now().getTime())),
  ];
  return () => timers.forEach(clearInterval);
}

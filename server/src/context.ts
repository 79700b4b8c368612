import type { ServerConfig } from './config';
import { type AttemptCounters, createAttemptCounters } from './data/attempts';
import type { Db } from './db/database';
import { databaseFileWatch } from './db/fileIdentity';
import { epochSeconds } from './domain/time';
import type { SocialVerifier } from './domain/socialVerifier';

/** What every route family works with. */
export interface AppContext {
  db: Db;
  config: ServerConfig;
  socialVerifier: SocialVerifier;
  /** Counted sign-ins, wrong passwords and promotion-code tries, shared by every process. */
  attempts: AttemptCounters;
  /** False once the database file has been removed or replaced since it was opened. */
  databaseFileKept(): boolean;
  /** The configured clock, in whole seconds since the epoch. */
  nowSeconds(): number;
  nowMs(): number;
}

export function createContext(
  db: Db,
  config: ServerConfig,
  socialVerifier: SocialVerifier,
): AppContext {
  return {
    db,
    config,
    socialVerifier,
    attempts: createAttemptCounters(db, (error) =>
      config.log(
        `an attempt could not be counted: ${error.name} ${String((error as { code?: unknown }).code ?? '')}`.trimEnd(),
      ),
    ),
    databaseFileKept: databaseFileWatch(config.databasePath),
    nowSeconds: () => epochSeconds(config.now()),
    nowMs: () => config.now().getTime(),
  };
}

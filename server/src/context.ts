import type { ServerConfig } from './config';
import { type AttemptCounters, createAttemptCounters } from './data/attempts';
import type { Db } from './db/database';
import { DAY, epochSeconds } from './domain/time';
import type { SocialVerifier } from './domain/socialVerifier';

/** What every route family works with. */
export interface AppContext {
  db: Db;
  config: ServerConfig;
  socialVerifier: SocialVerifier;
  /** Counted sign-ins, wrong passwords and promotion-code tries, shared by every process. */
  attempts: AttemptCounters;
  /** Seconds an API token lives after its last use. */
  apiTokenLifetime: number;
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
    attempts: createAttemptCounters(db),
    apiTokenLifetime: config.apiTokenLifetimeDays * DAY,
    nowSeconds: () => epochSeconds(config.now()),
    nowMs: () => config.now().getTime(),
  };
}

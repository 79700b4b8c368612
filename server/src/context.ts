import type { ServerConfig } from './config';
import type { Db } from './db/database';
import { epochSeconds } from './domain/time';
import type { SocialVerifier } from './domain/socialVerifier';

/** What every route family works with. */
export interface AppContext {
  db: Db;
  config: ServerConfig;
  socialVerifier: SocialVerifier;
  /** The configured clock, in whole seconds since the epoch. */
  nowSeconds(): number;
}

export function createContext(
  db: Db,
  config: ServerConfig,
  socialVerifier: SocialVerifier,
): AppContext {
  return { db, config, socialVerifier, nowSeconds: () => epochSeconds(config.now()) };
}

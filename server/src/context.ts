import type { ServerConfig } from './config';
import { type AttemptCounters, createAttemptCounters } from './data/attempts';
import type { Db } from './db/database';
import { LoginBrakes } from './domain/failedLogins';
import { DAY, epochSeconds } from './domain/time';
import type { SocialVerifier } from './domain/socialVerifier';

/** What every route family works with. */
export interface AppContext {
  db: Db;
  config: ServerConfig;
  socialVerifier: SocialVerifier;
  /** Counted sign-ins, wrong passwords and promotion-code tries, shared by every process. */
  attempts: AttemptCounters;
  /** Wrong passwords, wherever a password is asked: at sign-in and before an account is deleted. */
  loginBrakes: LoginBrakes;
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
  const attempts = createAttemptCounters(db);
  const nowMs = () => config.now().getTime();
  return {
    db,
    config,
    socialVerifier,
    attempts,
    loginBrakes: new LoginBrakes(
      attempts,
      config.failedLoginsPerAccount,
      config.failedLoginWindowMs,
      nowMs,
    ),
    apiTokenLifetime: config.apiTokenLifetimeDays * DAY,
    nowSeconds: () => epochSeconds(config.now()),
    nowMs,
  };
}

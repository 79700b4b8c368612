import type { ServerConfig } from './config';
import { createAttemptCounters } from './data/attempts';
import type { AttemptCounters } from './domain/attemptCounters';
import type { Db } from './db/database';
import { databaseFileWatch } from './db/fileIdentity';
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
  const attempts = createAttemptCounters(db, (error) =>
    config.log(
      `an attempt could not be counted: ${error.name} ${String((error as { code?: unknown }).code ?? '')}`.trimEnd(),
    ),
  );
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
    databaseFileKept: databaseFileWatch(config.databasePath),
    nowSeconds: () => epochSeconds(config.now()),
    nowMs,
  };
}

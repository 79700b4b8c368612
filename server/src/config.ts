import { availableParallelism } from 'node:os';
import { resolve } from 'node:path';

/** Everything the back end needs to know about its deployment; see server/README.md. */
export interface ServerConfig {
  host: string;
  port: number;
  /** Processes serving the API on the one database; 0 = one per core. */
  workers: number;
  /** Path of the SQLite file, or ":memory:". */
  databasePath: string;
  /** Wipe the database and seed it afresh on start. */
  resetDatabase: boolean;
  /** Create and seed the database when its file is missing or empty; otherwise such a start is refused. */
  firstStart: boolean;
  /** Public base address, ending in "/"; photo, channel and 3-D Secure addresses are built on it. */
  siteUrl: string;
  /** Origins of the app that may call the API from a browser. */
  corsOrigins: string[];
  /** Folder of the app's web export served at "/", or none. */
  staticDir: string | null;
  /** Where the app itself is opened (the dev server, or this server with `staticDir`). */
  appUrl: string;
  binPort: number;
  /** Address of the card BIN lookup that the web export calls, ending in "/"; none: not known. */
  binLookupUrl: string | null;
  /** Accept the development sign-in tokens; only while both the listener and the site are on loopback. */
  devSocialTokens: boolean;
  /** Build numbers strictly below these get "soft" and "hard" from version-check; 0 = never. */
  versionSoftBelow: number;
  versionHardBelow: number;
  openTokApiKey: string;
  /** The phone apps' store pages, linked from the invitation page. */
  appStoreUrl: string;
  playStoreUrl: string;
  /** "local" serves calls from this server (signalling and a tutor page) in place of OpenTok. */
  video: 'opentok' | 'local';
  /** Signs the local video tokens; required when `video` is "local". */
  videoSecret: string;
  /** How often the local signalling pings each peer; two missed pings and the peer is gone. */
  videoHeartbeatMs: number;
  /** What set-phone-visibility answers for a push token that belongs to no student. */
  askPhoneForUnknownDevice: boolean;
  /** Sign-in attempts allowed per client address and minute, over the five sign-in routes together. */
  signInAttemptsPerMinute: number;
  /** Wrong passwords from one address before it is locked out of that account for the window;
   *  past as many from all addresses together, each further one makes failed addresses wait longer. */
  failedLoginsPerAccount: number;
  failedLoginWindowMs: number;
  /** Days an API token stays good after its last use (at least 1). */
  apiTokenLifetimeDays: number;
  /** Promotion codes a student may try per hour. */
  promotionCodeTriesPerHour: number;
  /** Open connections allowed from one client address, and in all; 0 = no limit. */
  connectionsPerAddress: number;
  maxConnections: number;
  /** Time a client has to send a request's headers, and the whole request, in milliseconds. */
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  /** Time an idle kept-alive connection stays open, and any silent connection, in milliseconds. */
  keepAliveTimeoutMs: number;
  idleTimeoutMs: number;
  /** How long a stopping server lets its open connections finish before it ends them. */
  shutdownGraceMs: number;
  /** Password hashes computed at once, across all the processes serving the API. */
  hashingThreads: number;
  /** Addresses (or CIDR ranges) of the reverse proxies whose X-Forwarded-For names the client. */
  trustedProxies: string[];
  /** The clock every rule reads; tests move it. */
  now: () => Date;
  /** Receives one line per answered request. */
  log: (line: string) => void;
}

export const DEFAULT_CORS_ORIGINS = [
  'http://localhost:8081',
  'http://127.0.0.1:8081',
  'http://localhost:19006',
];

export const DEFAULT_DATABASE_PATH = resolve(__dirname, '..', 'data', 'zelbrin.sqlite');

function integerSetting(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text.trim() === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) {
    throw new Error(`${name} must be a whole number of zero or more`);
  }
  return value;
}

/** "1" turns a switch on and "0" off; anything else (or nothing) leaves the fallback. */
function switchSetting(env: NodeJS.ProcessEnv, name: string, fallback: boolean): boolean {
  const text = env[name]?.trim();
  if (text === '1') return true;
  if (text === '0') return false;
  return fallback;
}

/** 127.0.0.0/8, ::1 and localhost: only this machine can reach a server listening there. */
export function isLoopbackHost(host: string): boolean {
  const bare = host.replace(/^\[|\]$/g, '').toLowerCase();
  return bare === 'localhost' || bare === '::1' || /^127(\.\d{1,3}){3}$/.test(bare);
}

/**
 * Only this machine reaches the server and its site: the listening address and the site's
 * public one are both loopback. A loopback listener behind a reverse proxy is reachable by anyone.
 */
export function isLocalOnly(config: Pick<ServerConfig, 'host' | 'siteUrl'>): boolean {
  return isLoopbackHost(config.host) && isLoopbackHost(new URL(config.siteUrl).hostname);
}

/**
 * Development sign-in tokens and local video calls let anyone in who can reach the server:
 * asked for on a server that others reach, the settings disagree and the server does not start.
 */
export function checkLocalOnlySettings(config: ServerConfig): void {
  if (isLocalOnly(config)) return;
  const asked = [
    config.devSocialTokens && 'ZELBRIN_DEV_SOCIAL_TOKENS=1',
    config.video === 'local' && 'ZELBRIN_VIDEO=local',
  ].filter(Boolean);
  if (asked.length > 0) {
    throw new Error(
      `${asked.join(' and ')} ${asked.length > 1 ? 'are' : 'is'} only for a server whose ZELBRIN_HOST and ZELBRIN_SITE_URL are both loopback addresses (now ${config.host} and ${config.siteUrl})`,
    );
  }
}

/** The stand-in's address as the site's visitors reach it: the site's host, the stand-in's port. */
function binLookupUrlSetting(text: string | undefined, siteUrl: string, binPort: number) {
  if (text && text.trim() !== '') {
    const url = new URL(text.trim());
    return url.href.endsWith('/') ? url.href : `${url.href}/`;
  }
  if (binPort === 0) return null;
  const url = new URL(siteUrl);
  return `${url.protocol}//${url.hostname}:${binPort}/`;
}

/** Unset, the site is this server on loopback at its own port. */
function siteUrlSetting(text: string | undefined, port: number): string {
  const url = new URL(text && text.trim() !== '' ? text.trim() : `http://127.0.0.1:${port}/`);
  return url.href.endsWith('/') ? url.href : `${url.href}/`;
}

function listSetting(text: string | undefined, fallback: string[]): string[] {
  if (text === undefined) return fallback;
  return text
    .split(',')
    .map((item) => item.trim().replace(/\/$/, ''))
    .filter((item) => item !== '');
}

function videoSetting(text: string | undefined): ServerConfig['video'] {
  const value = text?.trim() || 'opentok';
  if (value !== 'opentok' && value !== 'local') {
    throw new Error('ZELBRIN_VIDEO must be "opentok" or "local"');
  }
  return value;
}

/** Reads the settings from the environment, with the documented defaults. */
export function configFromEnv(env: NodeJS.ProcessEnv): ServerConfig {
  const staticDir = env.ZELBRIN_STATIC_DIR?.trim();
  const host = env.ZELBRIN_HOST?.trim() || '127.0.0.1';
  const port = integerSetting(env, 'ZELBRIN_PORT', 4000);
  const siteUrl = siteUrlSetting(env.ZELBRIN_SITE_URL, port);
  const binPort = integerSetting(env, 'ZELBRIN_BIN_PORT', 4001);
  return {
    host,
    port,
    workers: integerSetting(env, 'ZELBRIN_WORKERS', 1),
    databasePath: env.ZELBRIN_DB?.trim() ? resolve(env.ZELBRIN_DB.trim()) : DEFAULT_DATABASE_PATH,
    resetDatabase: env.ZELBRIN_RESET_DB === '1',
    firstStart: env.ZELBRIN_FIRST_START === '1',
    siteUrl,
    corsOrigins: listSetting(env.ZELBRIN_CORS_ORIGINS, DEFAULT_CORS_ORIGINS),
    staticDir: staticDir ? resolve(staticDir) : null,
    appUrl: staticDir ? siteUrl : env.ZELBRIN_APP_URL?.trim() || 'http://localhost:8081/',
    binPort,
    binLookupUrl: binLookupUrlSetting(env.ZELBRIN_BIN_LOOKUP_URL, siteUrl, binPort),
    // Anyone can write a development token: on by default only where no one else can send one.
    devSocialTokens: switchSetting(
      env,
      'ZELBRIN_DEV_SOCIAL_TOKENS',
      isLocalOnly({ host, siteUrl }),
    ),
    versionSoftBelow: integerSetting(env, 'ZELBRIN_VERSION_SOFT_BELOW', 0),
    versionHardBelow: integerSetting(env, 'ZELBRIN_VERSION_HARD_BELOW', 0),
    openTokApiKey: env.ZELBRIN_OPENTOK_API_KEY ?? '',
    appStoreUrl: env.ZELBRIN_APP_STORE_URL?.trim() || 'https://apps.apple.com/search?term=Zelbrin',
    playStoreUrl:
      env.ZELBRIN_PLAY_STORE_URL?.trim() ||
      'https://play.google.com/store/apps/details?id=com.zelbrin.app',
    video: videoSetting(env.ZELBRIN_VIDEO),
    videoSecret: env.ZELBRIN_VIDEO_SECRET ?? '',
    videoHeartbeatMs: integerSetting(env, 'ZELBRIN_VIDEO_HEARTBEAT_MS', 1000),
    askPhoneForUnknownDevice: (env.ZELBRIN_ASK_PHONE ?? '1') === '1',
    signInAttemptsPerMinute: integerSetting(env, 'ZELBRIN_SIGN_IN_ATTEMPTS_PER_MINUTE', 60),
    failedLoginsPerAccount: integerSetting(env, 'ZELBRIN_FAILED_LOGINS_PER_ACCOUNT', 10),
    failedLoginWindowMs: 15 * 60_000,
    promotionCodeTriesPerHour: integerSetting(env, 'ZELBRIN_PROMOTION_TRIES_PER_HOUR', 30),
    apiTokenLifetimeDays: Math.max(1, integerSetting(env, 'ZELBRIN_TOKEN_LIFETIME_DAYS', 30)),
    connectionsPerAddress: integerSetting(env, 'ZELBRIN_CONNECTIONS_PER_ADDRESS', 500),
    maxConnections: integerSetting(env, 'ZELBRIN_MAX_CONNECTIONS', 2000),
    headersTimeoutMs: integerSetting(env, 'ZELBRIN_HEADERS_TIMEOUT_MS', 10_000),
    requestTimeoutMs: integerSetting(env, 'ZELBRIN_REQUEST_TIMEOUT_MS', 30_000),
    keepAliveTimeoutMs: integerSetting(env, 'ZELBRIN_KEEP_ALIVE_TIMEOUT_MS', 5_000),
    idleTimeoutMs: integerSetting(env, 'ZELBRIN_IDLE_TIMEOUT_MS', 60_000),
    shutdownGraceMs: integerSetting(env, 'ZELBRIN_SHUTDOWN_GRACE_MS', 10_000),
    // Half the cores, so that sign-ins leave the other half to every other request.
    hashingThreads: integerSetting(
      env,
      'ZELBRIN_HASHING_THREADS',
      Math.max(1, Math.floor(availableParallelism() / 2)),
    ),
    trustedProxies: listSetting(env.ZELBRIN_TRUSTED_PROXIES, []),
    now: () => new Date(),
    log: (line) => process.stdout.write(`${line}\n`),
  };
}

import { chmodSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/**
 * What `npm start` tells the other development commands about the back end it runs: its site
 * address and the video secret made for that run. The file sits beside the database (a folder
 * that is the developer's own and never committed), readable by its owner only, and is removed
 * when `npm start` ends.
 */
export interface StartSession {
  siteUrl: string;
  videoSecret: string;
}

export const startSessionPath = (databasePath: string): string =>
  join(dirname(databasePath), 'npm-start-session.json');

export function writeStartSession(databasePath: string, session: StartSession): void {
  const path = startSessionPath(databasePath);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, `${JSON.stringify(session)}\n`, { mode: 0o600 });
  // The mode above applies to a new file only.
  chmodSync(path, 0o600);
}

export function removeStartSession(databasePath: string): void {
  rmSync(startSessionPath(databasePath), { force: true });
}

/** The running `npm start`'s settings; null when none runs or its file cannot be read. */
export function readStartSession(databasePath: string): StartSession | null {
  try {
    const value = JSON.parse(readFileSync(startSessionPath(databasePath), 'utf8')) as Partial<
      Record<keyof StartSession, unknown>
    > | null;
    const { siteUrl, videoSecret } = value ?? {};
    if (typeof siteUrl === 'string' && typeof videoSecret === 'string') {
      return { siteUrl, videoSecret };
    }
  } catch {
    // No session file, or one cut short: as if `npm start` were not running.
  }
  return null;
}

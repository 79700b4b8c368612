import { mkdirSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';

import Database from 'better-sqlite3';

import { MIGRATIONS } from './migrations';

export type Db = Database.Database;

function removeDatabaseFiles(path: string): void {
  for (const suffix of ['', '-wal', '-shm', '-journal'])
    rmSync(`${path}${suffix}`, { force: true });
}

function brokenReferences(db: Db): number {
  return (db.pragma('foreign_key_check') as unknown[]).length;
}

/**
 * Applies the schema steps that this file has not seen yet, each in its own transaction. A step
 * that builds a table anew drops the old one, which with the foreign keys on would delete every
 * row that refers to it: they are off while the steps run (SQLite ignores the switch inside a
 * transaction), each step must break no reference that was whole, and they are on again afterwards.
 */
export function migrate(db: Db): void {
  const applied = db.pragma('user_version', { simple: true }) as number;
  if (applied >= MIGRATIONS.length) return;
  db.pragma('foreign_keys = OFF');
  try {
    for (let step = applied; step < MIGRATIONS.length; step += 1) {
      db.transaction(() => {
        const broken = brokenReferences(db);
        db.exec(MIGRATIONS[step]);
        if (brokenReferences(db) > broken)
          throw new Error(`schema step ${step + 1} broke references between tables`);
        db.pragma(`user_version = ${step + 1}`);
      }).immediate();
    }
  } finally {
    db.pragma('foreign_keys = ON');
  }
}

export interface OpenOptions {
  /** Wipe the file first, and seed it afresh. */
  reset?: boolean;
  /** A missing or empty file is a new database, not a lost one. */
  create?: boolean;
}

/**
 * Opens and migrates the database, creating its folder. A missing or empty file is refused
 * unless a new database is asked for: a file deleted or truncated under a server must not come
 * back as a freshly seeded one in which every student's data is gone.
 */
export function openDatabase(path: string, options: OpenOptions = {}): Db {
  const memory = path === ':memory:';
  const mayBeNew = memory || options.reset === true || options.create === true;
  if (!memory) {
    mkdirSync(dirname(path), { recursive: true });
    if (options.reset) removeDatabaseFiles(path);
  }
  let db: Db;
  try {
    db = new Database(path, { fileMustExist: !mayBeNew });
  } catch (error) {
    if (!mayBeNew) throw new Error(missingDatabaseMessage(path));
    throw error;
  }
  // A zero-length file, and one that no schema step has touched, hold nothing of ours.
  if (!mayBeNew && db.pragma('user_version', { simple: true }) === 0) {
    db.close();
    throw new Error(missingDatabaseMessage(path));
  }
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

function missingDatabaseMessage(path: string): string {
  return `the database file ${path} is missing or empty; set ZELBRIN_FIRST_START=1 to create a new one there, or ZELBRIN_RESET_DB=1 to seed it afresh`;
}

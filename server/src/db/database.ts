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

/** Opens (creating its folder and, with `reset`, wiping it first) and migrates the database. */
export function openDatabase(path: string, reset = false): Db {
  if (path !== ':memory:') {
    mkdirSync(dirname(path), { recursive: true });
    if (reset) removeDatabaseFiles(path);
  }
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

import type { Statement } from 'better-sqlite3';

import type { Db } from './database';

const prepared = new WeakMap<Db, Map<string, Statement>>();

/**
 * The statement for `sql` on `db`, prepared the first time it is asked for and kept as long as
 * the database is: every query of the data modules goes through here, so none is compiled twice.
 * A statement is shared by every caller of the same text, so none may switch its mode (`pluck`,
 * `raw`, `expand`).
 */
export function statement(db: Db, sql: string): Statement {
  let statements = prepared.get(db);
  if (!statements) {
    statements = new Map();
    prepared.set(db, statements);
  }
  let found = statements.get(sql);
  if (!found) {
    found = db.prepare(sql);
    statements.set(sql, found);
  }
  return found;
}

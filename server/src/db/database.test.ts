/*
 * Runs `openDatabase` on real files in temporary folders. Two suites build a database at an
 * earlier schema step by hand, fill it, and let `openDatabase` apply the remaining steps, then
 * check what became of the rows. The last one opens two connections to a single file and checks
 * that foreign keys are enforced on both. Each test removes its folder at the end, even when an
 * assertion fails.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { linkedStudent } from '../data/socialIdentities';
import { openDatabase } from './database';
import { MIGRATIONS } from './migrations';

const TABLES = ['students', 'api_tokens', 'reservations', 'demo_lessons'];

function rowsOf(db: Database.Database) {
  return TABLES.map((table) => db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all());
}

describe('a database made before ids were kept from coming back', () => {
  it('keeps every row, id and reference, and never hands a deleted id out again', () => {
    const dir = mkdtempSync(join(tmpdir(), 'zelbrin-migration-'));
    const path = join(dir, 'old.sqlite');
    try {
      const old = new Database(path);
      // With two steps run by hand and `user_version` set to 2, `openDatabase` resumes at
      // `MIGRATIONS[2]`.
      old.exec(MIGRATIONS[0]);
      old.exec(MIGRATIONS[1]);
      old.pragma('user_version = 2');
      // The gaps in the ids matter: students 1 and 7 and reservations 3 and 9 show whether a
      // rebuilt table keeps its ids or numbers the rows afresh.
      old.exec(`
        INSERT INTO students (id, name, email, affiliate_id, created_at) VALUES
          (1, 'Demo', 'demo@zelbrin.test', 'A1', 0), (7, 'Last', 'last@example.com', 'A7', 0);
        INSERT INTO api_tokens VALUES ('hash-7', 7, 0, 99);
        INSERT INTO teachers (id, name, description, video_setting) VALUES (1, 'T', '', 'video');
        INSERT INTO available_times (id, teacher_id, start_at, max_length) VALUES (1, 1, 100, 30), (2, 1, 200, 30);
        INSERT INTO reservations VALUES
          (3, 1, 1, 100, 30, '', NULL, 'dev_session_demo_1', 't', 0),
          (9, 2, 7, 200, 30, '', NULL, 's', 't', 0);
      `);
      const before = rowsOf(old);
      old.close();

      const db = openDatabase(path);
      // Selecting every column means that a changed column, as well as a lost or altered row,
      // fails the comparison.
      assert.deepEqual(rowsOf(db), before);
      assert.equal(db.pragma('foreign_keys', { simple: true }), 1);
      assert.deepEqual(db.pragma('foreign_key_check'), []);
      // These rows hold the highest ids of their tables. Without AUTOINCREMENT, SQLite picks the
      // highest remaining id plus one, so the inserts below would get student 2 and reservation 4
      // instead of 8 and 10.
      db.prepare('DELETE FROM reservations WHERE id = 9').run();
      db.prepare('DELETE FROM students WHERE id = 7').run();
      const student = db
        .prepare(
          "INSERT INTO students (name, email, affiliate_id, created_at) VALUES ('New', 'new@example.com', 'A8', 0)",
        )
        .run();
      // The NULL id lets SQLite choose one. Available time 2 can be used because its reservation
      // was just deleted.
      const lesson = db
        .prepare("INSERT INTO reservations VALUES (NULL, 2, 1, 200, 30, '', NULL, 's2', 't', 0)")
        .run();
      assert.equal(Number(student.lastInsertRowid), 8);
      assert.equal(Number(lesson.lastInsertRowid), 10);
      db.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('a database made before social identities had subjects', () => {
  it('still finds the account of an earlier development sign-in by its address', () => {
    const dir = mkdtempSync(join(tmpdir(), 'zelbrin-migration-'));
    const path = join(dir, 'old.sqlite');
    try {
      const old = new Database(path);
      // The index of the step is also the number of steps before it, so it serves both as the end
      // of the slice and as the `user_version` that makes `openDatabase` continue with exactly
      // that step.
      const before = MIGRATIONS.findIndex((step) => step.includes('social_identities_by_subject'));
      for (const step of MIGRATIONS.slice(0, before)) old.exec(step);
      old.pragma(`user_version = ${before}`);
      // The stored address has capitals while the lookup below is in lower case, so the match
      // depends on the migration lowering it when it fills in the subject.
      old.exec(`
        INSERT INTO students (id, name, email, affiliate_id, created_at) VALUES
          (4, 'Social', 'old@example.com', 'A4', 0);
        INSERT INTO social_identities VALUES ('google', 'Old@Example.com', 4);
      `);
      old.close();

      const db = openDatabase(path);
      assert.equal(linkedStudent(db, 'google', 'old@example.com'), 4);
      // The same subject under another provider must not lead to this account.
      assert.equal(linkedStudent(db, 'facebook', 'old@example.com'), null);
      db.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('connections to the database', () => {
  it('keep the foreign keys on, the one that migrates and every later one', () => {
    const dir = mkdtempSync(join(tmpdir(), 'zelbrin-connections-'));
    const path = join(dir, 'keys.sqlite');
    // The file does not exist yet, so `create` is required here. The second open needs no such
    // option, as the first has already migrated the file.
    const first = openDatabase(path, { create: true });
    const second = openDatabase(path);
    try {
      // SQLite keeps this setting per connection, not in the file. The second connection has no
      // steps left to run, so its value does not come from the end of `migrate`.
      for (const db of [first, second])
        assert.equal(db.pragma('foreign_keys', { simple: true }), 1);
      const student = first
        .prepare(
          "INSERT INTO students (name, email, affiliate_id, created_at) VALUES ('S', 's@example.com', 'S1', 0)",
        )
        .run().lastInsertRowid;
      first.prepare("INSERT INTO api_tokens VALUES ('hash', ?, 0, 99)").run(student);
      // The token was written through the first connection and its student is deleted through the
      // second, so the count of 0 proves that the cascade works there too.
      second.prepare('DELETE FROM students WHERE id = ?').run(student);
      assert.deepEqual(first.prepare('SELECT COUNT(*) AS n FROM api_tokens').get(), { n: 0 });
      assert.throws(
        () => second.prepare("INSERT INTO api_tokens VALUES ('orphan', 999, 0, 99)").run(),
        /FOREIGN KEY/,
      );
    } finally {
      // Both connections are closed before the folder is removed, since some platforms refuse to
      // delete open files.
      first.close();
      second.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

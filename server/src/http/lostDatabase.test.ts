/*
 * Checks what the server does once its database is no longer usable: the file removed or swapped
 * while it runs, gone or empty at the next start, or a table missing. Each test damages its
 * database, so each starts a server of its own and closes it in `finally`.
 */
import assert from 'node:assert/strict';
import { copyFileSync, existsSync, renameSync, rmSync } from 'node:fs';
import { describe, it } from 'node:test';

import { configFromEnv } from '../config';
import { prepareDatabase } from '../upkeep';
import { DEMO_STUDENT } from '../db/seed';
import { type TestServer, demoToken, startTestServer } from '../testing/testServer';

const UNAVAILABLE = {
  success: false,
  errors: { server: ['The service is unavailable. Please try again later.'] },
};

/**
 * Signing in is a POST, and the method alone decides what counts as a write, so it is refused once
 * the file is lost.
 */
const login = (server: TestServer) =>
  server.request('POST', 'api/login', {
    body: { email: DEMO_STUDENT.email, password: DEMO_STUDENT.password },
  });

describe('a database file lost under a running server', () => {
  const losses: [string, (path: string) => void][] = [
    ['removed', (path) => rmSync(path)],
    [
      'replaced by a copy',
      (path) => {
        // The rename puts a different file with the same content at the path, while the server
        // still holds the old one open. Copying straight over the path would write into the file
        // it holds.
        copyFileSync(path, `${path}.restored`);
        renameSync(`${path}.restored`, path);
      },
    ],
  ];
  for (const [loss, lose] of losses) {
    it(`${loss}: refuses every write with 503 and says so once, still answers reads`, async () => {
      const server = await startTestServer();
      try {
        // Taken before the loss, as signing in is refused afterwards.
        const token = await demoToken(server);
        assert.equal((await server.request('GET', 'health')).status, 200);
        lose(server.config.databasePath);

        // Two sign-ins and the DELETE below make three refusals, yet the log must tell of the loss
        // once.
        for (let i = 0; i < 2; i += 1) {
          const write = await login(server);
          assert.equal(write.status, 503);
          assert.deepEqual(write.body, UNAVAILABLE);
        }
        const cancel = await server.request('DELETE', 'api/delete-lesson/1', { token });
        assert.equal(cancel.status, 503);
        assert.equal((await server.request('GET', 'api/user', { token })).status, 200);
        // Being a GET, this passes the hook that refuses writes, so its 503 comes from the health
        // check's own look at the database.
        assert.equal((await server.request('GET', 'health')).status, 503);
        const told = server.logs.filter((line) => line.includes('removed or replaced'));
        assert.equal(told.length, 1, server.logs.join('\n'));
      } finally {
        await server.close();
      }
    });
  }

  it('is not seeded afresh at the next start unless a first start or a reset is asked for', async () => {
    const server = await startTestServer();
    const path = server.config.databasePath;
    await server.app.close();
    try {
      // The order matters: the first entry removes the file, and the second puts one of zero bytes
      // in its place.
      const empties: [string, () => void][] = [
        ['missing', () => rmSync(path)],
        ['empty', () => copyFileSync('/dev/null', path)],
      ];
      for (const [state, empty] of empties) {
        empty();
        await assert.rejects(
          prepareDatabase(configFromEnv({ ZELBRIN_DB: path })),
          /missing or empty; set ZELBRIN_FIRST_START=1 .* or ZELBRIN_RESET_DB=1/,
          state,
        );
        // A refused start must not leave a new file behind, or the next start would find an empty
        // one.
        assert.equal(existsSync(path), state !== 'missing', `${state}: nothing is created`);
      }
      for (const setting of ['ZELBRIN_FIRST_START', 'ZELBRIN_RESET_DB']) {
        // The first round finds the empty file from above and the second the database just seeded,
        // so both settings start from a missing file.
        rmSync(path, { force: true });
        const db = await prepareDatabase(configFromEnv({ ZELBRIN_DB: path, [setting]: '1' }));
        // The demo student's row shows that the database was seeded and not merely created.
        assert.ok(db.prepare('SELECT 1 FROM students WHERE email = ?').get(DEMO_STUDENT.email));
        db.close();
      }
    } finally {
      await server.close();
    }
  });
});

describe('the health check', () => {
  it('answers 200 while the database answers, and 503 once it does not', async () => {
    const server = await startTestServer();
    try {
      const healthy = await server.request('GET', 'health');
      assert.deepEqual([healthy.status, healthy.body], [200, { success: true }]);
      // The file stays where it is, so this 503 comes from a query that fails and not from a lost
      // file.
      server.db.exec('ALTER TABLE students RENAME TO students_elsewhere');
      const broken = await server.request('GET', 'health');
      assert.equal(broken.status, 503);
      assert.deepEqual(broken.body.errors, { database: ['The database is not available.'] });
      assert.equal(
        (await server.request('GET', '')).status,
        200,
        'the address alone tells nothing',
      );
    } finally {
      await server.close();
    }
  });
});

/*
 * Checks over HTTP that an API token stops working once its student is deleted. One test forces a
 * token row to outlive its student and expects a 401 from each listed route; the other expects the
 * foreign keys to remove the row. Both share one server variable, which the second test replaces
 * with the restarted server.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openDatabase } from '../db/database';
import { type TestServer, newStudent, startTestServer } from '../testing/testServer';

const PRIVATE_ROUTES: [string, string, unknown?][] = [
  ['GET', 'api/user'],
  ['GET', 'api/payment-info'],
  ['GET', 'api/fetch-teachers'],
  ['GET', 'api/upcoming-lessons'],
  ['GET', 'api/fetch-topic'],
  ['POST', 'api/promotion-code', { promotionCode: 'WELCOME10' }],
];

describe('tokens of a student who is gone', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  // Reads the variable only when it runs, so it closes the server that the restart returned.
  after(() => server.close());

  it('are refused on every private route, even when the token row was left behind', async () => {
    const student = await newStudent(server);
    // A row left behind by a database that ran without its foreign keys.
    server.db.pragma('foreign_keys = OFF');
    // With enforcement on, this delete would take the token row along, and the loop would only
    // prove that an unknown token is refused.
    server.db.prepare('DELETE FROM students WHERE id = ?').run(student.id);
    server.db.pragma('foreign_keys = ON');
    for (const [method, path, body] of PRIVATE_ROUTES) {
      const answer = await server.request(method, path, { token: student.token, body });
      assert.equal(answer.status, 401, path);
      assert.deepEqual(answer.body.errors, { token: ['Unauthenticated.'] });
    }
  });

  it('do not stay behind: every connection keeps the foreign keys, after a restart too', async () => {
    server = await server.restart();
    const student = await newStudent(server);
    // SQLite keeps this setting per connection, so a second one on the same file is checked
    // separately.
    const second = openDatabase(server.config.databasePath);
    try {
      for (const db of [server.db, second])
        assert.equal(db.pragma('foreign_keys', { simple: true }), 1);
      second.prepare('DELETE FROM students WHERE id = ?').run(student.id);
      const left = server.db
        .prepare('SELECT COUNT(*) AS n FROM api_tokens WHERE student_id = ?')
        .get(student.id) as { n: number };
      assert.equal(left.n, 0);
      assert.throws(() =>
        second
          .prepare(
            'INSERT INTO api_tokens (token_hash, student_id, created_at, expires_at) VALUES (?, ?, 0, 1)',
          )
          .run('x', student.id),
      );
    } finally {
      second.close();
    }
  });
});

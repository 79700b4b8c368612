/*
 * Runs a whole server on its own database file and counts rows to show that payments, API tokens
 * and attempt counts do not pile up. Two clocks are at play: `server.advance` moves the time the
 * server reads, while the mocked `setInterval` decides when the timed upkeep runs.
 */
import assert from 'node:assert/strict';
import { describe, it, mock } from 'node:test';

import { OPEN_PAYMENTS_PER_STUDENT } from './data/payments';
import { DAY, HOUR } from './domain/time';
import { type TestServer, paymentBody, newStudent, startTestServer } from './testing/testServer';

/** Asks for a 3-D Secure page of a plan on offer (the first unless told), as the app does. */
async function openPayment(server: TestServer, token: string, plan = 0): Promise<string> {
  const offered = (await server.request('GET', 'api/fetch-campaigns', { token })).body.data[0];
  const answer = await server.request('POST', 'api/payment-channel/us', {
    token,
    body: paymentBody(offered[plan]),
  });
  assert.equal(answer.status, 200, answer.text);
  return answer.body.url;
}

/**
 * `sql` is pasted in after FROM, so it carries the table and its WHERE clause; the values are
 * bound to its `?` marks in order.
 */
const count = (server: TestServer, sql: string, ...values: unknown[]) =>
  (server.db.prepare(`SELECT COUNT(*) AS n FROM ${sql}`).get(...values) as { n: number }).n;

describe('the database stays bounded', () => {
  it("keeps a student's open payments few however many pages are asked for", async () => {
    const server = await startTestServer();
    try {
      const student = await newStudent(server);
      const other = await newStudent(server);
      await openPayment(server, other.token);
      // A page per plan: one of the same plan would replace the last.
      for (let plan = 0; plan < OPEN_PAYMENTS_PER_STUDENT + 4; plan += 1)
        await openPayment(server, student.token, plan);
      // With the loop's pages this makes OPEN_PAYMENTS_PER_STUDENT + 5, so at least that many
      // plans must be on offer.
      const newest = await openPayment(server, student.token, OPEN_PAYMENTS_PER_STUDENT + 4);
      assert.equal(
        count(server, 'payments WHERE student_id = ?', student.id),
        OPEN_PAYMENTS_PER_STUDENT,
      );
      assert.equal(count(server, 'payments WHERE student_id = ?', other.id), 1);
      assert.equal((await fetch(newest)).status, 200, 'the newest page is kept');
    } finally {
      await server.close();
    }
  });

  it('drops expired tokens, payments left undecided for a day and ended attempt windows every hour', async () => {
    // Comes before the server starts, so that the upkeep's intervals are mocked ones that `tick`
    // can fire.
    mock.timers.enable({ apis: ['setInterval'] });
    const server = await startTestServer();
    try {
      const idle = await newStudent(server);
      const active = await newStudent(server);
      const approved = await openPayment(server, active.token);
      await fetch(`${approved}/approve`, { method: 'POST', headers: { Origin: 'null' } });
      await openPayment(server, active.token);
      await openPayment(server, idle.token);

      // The active token is used on day 20 and again on day 31 (20 + 11), while the idle one goes
      // 31 days without use.
      for (const days of [20, 11]) {
        server.advance(days * DAY * 1000);
        const use = await server.request('GET', 'api/user', { token: active.token });
        assert.equal(use.status, 200);
      }
      const fresh = await openPayment(server, active.token);
      // Fires the hourly tasks without moving the server's own clock, so the page just opened is
      // still new to the sweep.
      mock.timers.tick(HOUR * 1000);

      assert.equal(count(server, 'api_tokens WHERE student_id = ?', idle.id), 0);
      assert.equal(count(server, 'api_tokens WHERE student_id = ?', active.id), 1);
      // The approved payment is 31 days old as well: being undecided is what gets one dropped.
      assert.deepEqual(server.db.prepare('SELECT status FROM payments ORDER BY id').all(), [
        { status: 'approved' },
        { status: 'pending' },
      ]);
      assert.equal((await fetch(fresh)).status, 200);
      assert.equal(
        count(server, 'attempt_counters WHERE window_ends_at <= ?', server.config.now().getTime()),
        0,
      );
    } finally {
      await server.close();
      mock.timers.reset();
    }
  });
});

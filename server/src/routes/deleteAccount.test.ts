/*
 * Drives account deletion over HTTP against a started test server and then reads the database
 * directly to see what is left. One server, database and clock reading are shared by the three
 * cases, which run in order. The first case compares the whole payments table, so a payment added
 * by an earlier case would break it. Students come from the test helpers or a social sign-in, and
 * the small helpers below add payments and booked lessons to them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { createPayment, decidePayment } from '../data/payments';
import { devToken } from '../domain/socialVerifier';
import { DAY } from '../domain/time';
import {
  type TestServer,
  databaseDigest,
  givePlan,
  newStudent,
  startTestServer,
} from '../testing/testServer';

/**
 * Must equal the password `newStudent` registers with, because the sign-ins and deletions below
 * use it without ever passing it to that helper.
 */
const PASSWORD = 'secret-password';

describe('DELETE api/user', () => {
  let server: TestServer;
  let nowS: number;
  before(async () => {
    // A limit of three lets the last case reach the lockout with three wrong passwords and test it
    // on the fourth try.
    server = await startTestServer({ failedLoginsPerAccount: 3 });
    // The server clock gives milliseconds while payments and lesson times take whole seconds, so
    // 1,999 ms becomes 1.
    nowS = Math.floor(server.config.now().getTime() / 1000);
  });
  after(() => server.close());

  // `pluck` makes `get` return the bare first column instead of a row object, so a COUNT query
  // yields a number directly.
  const count = (sql: string, ...params: unknown[]) =>
    (server.db
      .prepare(sql)
      .pluck()
      .get(...params) as number) ?? 0;

  function paymentOf(studentId: number, cardLast4: string): string {
    const campaign = server.db.prepare('SELECT * FROM campaigns LIMIT 1').get() as never;
    return createPayment(
      server.db,
      {
        studentId,
        campaign,
        archiveVideo: false,
        amountCents: 3900,
        promoCode: null,
        cardLast4,
        cardCountry: 'US',
        appOrigins: ['http://localhost:8081'],
      },
      nowS,
    );
  }

  /** A free time of tutor 3 `fromNow` seconds ahead, reserved by the student through the API. */
  async function lessonIn(token: string, fromNow: number): Promise<number> {
    // `lastInsertRowid` is typed as number or bigint; the conversion gives a plain number that can
    // go into the JSON body, which cannot carry a bigint.
    const timeId = Number(
      server.db
        .prepare('INSERT INTO available_times (teacher_id, start_at, max_length) VALUES (3, ?, 45)')
        .run(nowS + fromNow).lastInsertRowid,
    );
    const answer = await server.request('POST', 'api/make-reservation', {
      token,
      body: { availabletime_id: timeId, length: 30, message: 'about my visa', lesson: '-' },
    });
    assert.equal(answer.body.success, true, answer.text);
    return timeId;
  }

  it('removes the student with every personal record, frees the lessons and keeps payments anonymous', async () => {
    // Kept in its JSON form, quotes included: registration gets the parsed string, while the
    // visibility request further down passes the quoted text as its token.
    const push = '"device-push-token"';
    const student = await newStudent(server, { fcmToken: JSON.parse(push) });
    const other = await newStudent(server);
    givePlan(server, student.id, 30, 7);
    // A second sign-in gives the student two live tokens, so the check below shows that deletion
    // ends the other session as well as the one that asked for it.
    const secondSession = (
      await server.request('POST', 'api/login', {
        body: { email: student.email, password: PASSWORD },
      })
    ).body.data.api_token as string;
    const freedTime = await lessonIn(student.token, 3 * DAY);
    const approved = paymentOf(student.id, '4242');
    decidePayment(server.db, approved, true, nowS);
    const pending = paymentOf(student.id, '1111');
    paymentOf(other.id, '5555');

    const answer = await server.request('DELETE', 'api/user', {
      token: student.token,
      body: { password: PASSWORD },
    });
    assert.equal(answer.status, 200, answer.text);

    // Each entry ends in the column to match and the query adds the rest, as in `SELECT COUNT(*)
    // FROM api_tokens WHERE student_id = ?`.
    for (const table of [
      'students WHERE id',
      'api_tokens WHERE student_id',
      'push_tokens WHERE student_id',
      'subscriptions WHERE student_id',
      'reservations WHERE student_id',
    ])
      assert.equal(count(`SELECT COUNT(*) FROM ${table} = ?`, student.id), 0, table);
    for (const token of [student.token, secondSession]) {
      const user = await server.request('GET', 'api/user', { token });
      assert.equal(user.status, 401);
    }
    // The device no longer points at anyone: it gets the answer of a device never signed in on.
    const visibility = await server.request('GET', 'api/set-phone-visibility', { token: push });
    assert.deepEqual(visibility.body, { askPhoneForApp: 1, countryCode: 'TR' });
    // An unknown address gets the same 401 as a wrong password, so this shows only that sign-in is
    // closed; the count on `students` above proves the row is gone.
    const login = await server.request('POST', 'api/login', {
      body: { email: student.email, password: PASSWORD },
    });
    assert.equal(login.status, 401);

    // The lesson's time can be booked by another student.
    givePlan(server, other.id, 30, 7);
    const rebooked = await server.request('POST', 'api/make-reservation', {
      token: other.token,
      body: { availabletime_id: freedTime, length: 30, message: '', lesson: '-' },
    });
    assert.equal(rebooked.body.success, true, rebooked.text);

    const payments = server.db
      .prepare('SELECT student_id, card_last4, status, amount_cents FROM payments ORDER BY id')
      .all();
    // Both of the deleted student's payments keep their amount but lose the student and card
    // digits. The approved one keeps its status, the undecided one turns from pending to expired,
    // and the other student's row stays untouched.
    assert.deepEqual(payments, [
      { student_id: null, card_last4: null, status: 'approved', amount_cents: 3900 },
      { student_id: null, card_last4: null, status: 'expired', amount_cents: 3900 },
      { student_id: other.id, card_last4: '5555', status: 'pending', amount_cents: 3900 },
    ]);
    // A 3-D Secure page left open starts no plan for an account that is gone.
    assert.deepEqual(decidePayment(server.db, pending, true, nowS), { outcome: 'gone' });

    // The address is free for a new account, which starts empty.
    const again = await newStudent(server, { email: student.email });
    // With a reused id, any row still keyed by the old student would show up in the new account.
    assert.notEqual(again.id, student.id);
    const lessons = await server.request('GET', 'api/upcoming-lessons', { token: again.token });
    assert.deepEqual(lessons.body.data, []);
  });

  it('deletes an account of a social sign-in without a password', async () => {
    const email = `social.${Date.now()}@example.com`;
    const signIn = await server.request('POST', 'api/login-with-google', {
      body: { type: 'ios', idToken: devToken({ provider: 'google', email, name: 'G' }) },
    });
    const token = signIn.body.data.api_token as string;
    // This account was opened with a null password hash, so an empty password is enough here; the
    // next case shows it refused with 403 for an account that has one.
    const answer = await server.request('DELETE', 'api/user', { token, body: { password: '' } });
    assert.equal(answer.status, 200, answer.text);
    assert.equal(count('SELECT COUNT(*) FROM students WHERE email = ?', email), 0);
    // Social sign-in looks up the linked identity before the address, so a leftover row would lead
    // the next sign-in to a student that no longer exists.
    assert.equal(count('SELECT COUNT(*) FROM social_identities WHERE email = ?', email), 0);
  });

  it('refuses a wrong password without changing anything, and brakes guessing like the sign-in', async () => {
    const student = await newStudent(server);
    // Taken after the student is created, so the comparison at the end covers just the four
    // refused deletions.
    const digest = databaseDigest(server.db);
    const tries: number[] = [];
    // The order matters: the empty string counts as a wrong guess too, and the right password
    // comes last to meet a lock that is already closed.
    for (const password of ['wrong-1', '', 'wrong-2', PASSWORD]) {
      const answer = await server.request('DELETE', 'api/user', {
        token: student.token,
        body: { password },
      });
      tries.push(answer.status);
      // Both the 403 and the 429 name the `password` field, unlike sign-in, which reports its
      // refusals under `email`.
      assert.deepEqual(Object.keys(answer.body.errors ?? {}), ['password'], answer.text);
    }
    // Three wrong ones lock this address out of the account, even with the right password.
    assert.deepEqual(tries, [403, 403, 403, 429]);
    assert.equal(databaseDigest(server.db), digest);
  });
});

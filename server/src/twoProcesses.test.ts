import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { setTimeout as delay } from 'node:timers/promises';

import Database from 'better-sqlite3';

import { LESSONS_STUDENT, PAYMENT_STUDENTS } from './db/seed';
import { devToken } from './domain/socialVerifier';
import { type ServerProcess, startServerProcess } from './testing/serverProcess';
import { type ApiAnswer, paymentBody, readAnswer } from './testing/testServer';

describe('a server while another process writes to its database file', () => {
  let dir: string;
  let databasePath: string;
  let server: ServerProcess;
  let other: Database.Database;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'zelbrin-two-processes-'));
    databasePath = join(dir, 'shared.sqlite');
    server = await startServerProcess({
      ZELBRIN_DB: databasePath,
      ZELBRIN_FIRST_START: '1',
      ZELBRIN_SIGN_IN_ATTEMPTS_PER_MINUTE: '1000',
    });
    other = new Database(databasePath);
  });
  after(async () => {
    other.close();
    await server.stop();
    rmSync(dir, { recursive: true, force: true });
  });

  /**
   * Runs `work` while this process holds the file's write lock, as another worker writing
   * would. SQLite lets a transaction that began by reading fail at once when it must write
   * meanwhile; one that takes the lock first waits for it (up to the server's 5 s). The lock is
   * let go once `work` is answered, or after 2 s: long enough for the server to be waiting on
   * it, short of its limit, so a slow machine can only make this test miss the fault.
   */
  async function whileAnotherWrites<T>(work: () => Promise<T>): Promise<T> {
    other.exec('BEGIN IMMEDIATE');
    other
      .prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('other-process', ?)")
      .run(String(Date.now()));
    const pending = work();
    await Promise.race([pending.catch(() => undefined), delay(2_000)]);
    other.exec('COMMIT');
    return pending;
  }

  async function call(
    method: string,
    path: string,
    body?: unknown,
    token?: string,
  ): Promise<ApiAnswer> {
    const headers: Record<string, string> = {};
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    if (token) headers.Authorization = `Bearer ${token}`;
    const url = /^https?:/.test(path) ? path : `${server.siteUrl}${path}`;
    return readAnswer(
      await fetch(url, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
  }

  async function signIn(email: string, password: string): Promise<string> {
    const answer = await call('POST', 'api/login', { email, password });
    assert.equal(answer.status, 200, answer.text);
    return answer.body.data.api_token as string;
  }

  it('cancels a lesson, opens a social account and takes a payment, waiting for the lock', async () => {
    const lessonsToken = await signIn(LESSONS_STUDENT.email, LESSONS_STUDENT.password);
    const lessons = (await call('GET', 'api/upcoming-lessons', undefined, lessonsToken)).body.data;
    const daysAhead = lessons[lessons.length - 1].id as number;
    const cancel = await whileAnotherWrites(() =>
      call('DELETE', `api/delete-lesson/${daysAhead}`, undefined, lessonsToken),
    );
    assert.equal(cancel.status, 200, cancel.text);

    const idToken = devToken({ provider: 'google', email: 'first.time@example.com', name: 'F' });
    const social = await whileAnotherWrites(() =>
      call('POST', 'api/login-with-google', { type: 'ios', idToken }),
    );
    assert.equal(social.status, 200, social.text);

    const payer = PAYMENT_STUDENTS[0];
    const payerToken = await signIn(payer.email, payer.password);
    const campaigns = (await call('GET', 'api/fetch-campaigns', undefined, payerToken)).body
      .data[0];
    const campaign = campaigns.find((c: { notes: string | null }) => c.notes !== 'Trial');
    const paid = await whileAnotherWrites(() =>
      call('POST', 'api/payment-channel/us', paymentBody(campaign), payerToken),
    );
    assert.equal(paid.status, 200, paid.text);
    // The page's address is built on the default site address; this server has another port.
    const page = new URL(paid.body.url).pathname.slice(1);
    const approved = await whileAnotherWrites(() => call('POST', `${page}/approve`));
    assert.equal(approved.status, 200, approved.text);
  });

  it('starts a second process on the file, its schedule refresh waiting for the lock', async () => {
    const second = await whileAnotherWrites(() => startServerProcess({ ZELBRIN_DB: databasePath }));
    assert.equal(await second.stop(), 0);
  });
});

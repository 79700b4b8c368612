/*
 * Starts a real two-worker cluster on a throwaway database and signs in over HTTP to show that the
 * sign-in limits hold across processes. Setup lowers both limits so a handful of requests reaches
 * them, and the requests' source addresses decide which count they fall under.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { type RunningCluster, startCluster } from './cluster';
import { configFromEnv } from './config';
import { DEMO_STUDENT } from './db/seed';
import { sendFrom } from './testing/testServer';

describe('several processes on one database', () => {
  let dir: string;
  let running: RunningCluster;
  let base: string;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'zelbrin-cluster-'));
    const env = {
      ZELBRIN_PORT: '0',
      ZELBRIN_DB: join(dir, 'cluster.sqlite'),
      ZELBRIN_FIRST_START: '1',
      ZELBRIN_SIGN_IN_ATTEMPTS_PER_MINUTE: '4',
      ZELBRIN_FAILED_LOGINS_PER_ACCOUNT: '3',
    };
    // Workers rebuild their settings from env, not from the config object, so both must come from
    // the same values. Port 0 lets the system choose, hence the base address is built from
    // running.port afterwards.
    running = await startCluster(configFromEnv(env), env, { workers: 2, quiet: true });
    base = `http://127.0.0.1:${running.port}/`;
  });
  after(async () => {
    await running.stop();
    rmSync(dir, { recursive: true, force: true });
  });

  const login = (from: string, password: string) =>
    sendFrom(
      from,
      `${base}api/login`,
      'POST',
      { 'Content-Type': 'application/json' },
      JSON.stringify({ email: DEMO_STUDENT.email, password }),
    );

  it('count sign-in attempts and wrong passwords together, whichever process answers', async () => {
    // Each request on a connection of its own, handed to the workers in turn.
    const statuses = [];
    for (let i = 0; i < 4; i += 1) statuses.push((await login('127.0.0.2', 'wrong')).status);
    assert.deepEqual(statuses, [401, 401, 401, 429], 'locked after three, not six');
    assert.equal((await login('127.0.0.2', 'wrong')).status, 429);
    assert.equal((await login('127.0.0.3', DEMO_STUDENT.password)).status, 200);
  });
});

/*
 * Runs the login brakes on a temporary SQLite file with a clock moved by hand. One account and
 * address pair is locked, thousands of others fail once each, and the counters are expired before
 * and after the windows end.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { createAttemptCounters } from '../data/attempts';
import { openDatabase } from '../db/database';
import { LoginBrakes } from './failedLogins';

describe('login brakes under a flood', () => {
  it('keep a locked account locked however many junk failures come after, and drop only ended windows', () => {
    const dir = mkdtempSync(join(tmpdir(), 'zelbrin-brakes-'));
    const db = openDatabase(join(dir, 'brakes.sqlite'), { create: true });
    try {
      let now = 1_000_000;
      const counters = createAttemptCounters(db);
      const brakes = new LoginBrakes(counters, 10, 15 * 60_000, () => now);
      for (let i = 0; i < 10; i += 1) brakes.recordFailure('victim@example.com', '10.0.0.1');
      db.transaction(() => {
        // The shift and mask keep both octets within 255: the last address, for 10,399, is
        // 10.1.40.159.
        for (let i = 0; i < 10_400; i += 1)
          brakes.recordFailure(`junk${i}@example.com`, `10.1.${i >> 8}.${i & 255}`);
      })();
      now += 60_000;
      counters.expire(now);
      assert.ok(brakes.retryAfterSeconds('victim@example.com', '10.0.0.1') > 0);
      // Sixteen minutes have now passed since the failures, one more than the window, so pair and
      // account rows must both go.
      now += 15 * 60_000;
      counters.expire(now);
      assert.equal(brakes.retryAfterSeconds('victim@example.com', '10.0.0.1'), 0);
      assert.deepEqual(db.prepare('SELECT COUNT(*) AS n FROM attempt_counters').get(), { n: 0 });
    } finally {
      db.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

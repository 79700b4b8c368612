/*
 * Checks how many password hashes run at once, with argon2 replaced by promises that the test
 * settles itself. A hash enters the list only when the limiter starts it, so the list's length
 * shows how many have begun.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it, mock } from 'node:test';
import { setImmediate as turn } from 'node:timers/promises';

import argon2 from 'argon2';

import { hashPassword, shareHashingThreads, verifyPassword } from './secrets';

/** Hashes that start and then wait for the test: gives one way to finish each, in order of start. */
function heldHashes(): (() => void)[] {
  const started: (() => void)[] = [];
  const hold =
    <T>(value: T) =>
    () =>
      new Promise<T>((resolve) => started.push(() => resolve(value)));
  mock.method(argon2, 'hash', hold('$argon2id$hash'));
  mock.method(argon2, 'verify', hold(true));
  return started;
}

describe('password hashing shared among the processes', () => {
  afterEach(() => {
    mock.restoreAll();
    // The limiter is module state, so the next test would otherwise inherit this one's share.
    shareHashingThreads(4, 1);
  });

  it("runs at most this process's share of hashes at once, the next when one is done", async () => {
    const started = heldHashes();
    shareHashingThreads(5, 2);
    const all = [
      hashPassword('first password'),
      verifyPassword('$argon2id$stored', 'second password'),
      hashPassword('third password'),
    ];
    // The limiter starts its tasks asynchronously; one turn of the event loop lets them begin.
    await turn();
    assert.equal(started.length, 2, 'five threads for two processes: two each');
    started[0]();
    await turn();
    assert.equal(started.length, 3);
    // The first is already finished; leaving either of the others pending would hang the wait
    // below.
    started.slice(1).forEach((finish) => finish());
    await Promise.all(all);
  });

  it('gives each process one thread at least', async () => {
    const started = heldHashes();
    // 1 / 4 rounds down to 0, which is raised to 1.
    shareHashingThreads(1, 4);
    const both = [hashPassword('a'), hashPassword('b')];
    await turn();
    assert.equal(started.length, 1);
    started[0]();
    await turn();
    started[1]();
    await Promise.all(both);
  });
});

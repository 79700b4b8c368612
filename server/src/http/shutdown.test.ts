/*
 * Runs the server as a process of its own and checks that SIGTERM ends it with exit code 0 while a
 * client still holds a half-sent request open. A child process is needed because the signal and
 * the exit code belong to a whole process.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { once } from 'node:events';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { setTimeout as delay } from 'node:timers/promises';

import { startServerProcess } from '../testing/serverProcess';

describe('a server told to stop', () => {
  it('ends a connection still open after the grace period, however it trickles', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zelbrin-shutdown-'));
    const server = await startServerProcess({
      ZELBRIN_DB: join(dir, 'zelbrin.sqlite'),
      ZELBRIN_FIRST_START: '1',
      ZELBRIN_SHUTDOWN_GRACE_MS: '300',
    });
    const { hostname, port } = new URL(server.siteUrl);
    const socket = connect(Number(port), hostname);
    // Writes may fail once the server has ended the connection, and an "error" event without a
    // listener would throw in the test.
    socket.on('error', () => {});
    // One byte every 200 ms falls within the 300 ms of grace, so the connection is still active as
    // the server stops.
    const drip = setInterval(() => socket.write('a'), 200);
    try {
      await once(socket, 'connect');
      socket.write('GET /api/version-check/1 HTTP/1.1\r\nHost: x\r\nX-Slow: ');
      // An answered request shows that the server has taken the slow connection too.
      assert.equal((await fetch(`${server.siteUrl}api/version-check/1`)).status, 200);
      server.child.kill('SIGTERM');
      // Far beyond the grace period: a server that waits for the client never gets here.
      const stopped = await Promise.race([server.exited, delay(20_000, 'running', { ref: false })]);
      assert.equal(stopped, 0);
    } finally {
      clearInterval(drip);
      socket.destroy();
      server.child.kill('SIGKILL');
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

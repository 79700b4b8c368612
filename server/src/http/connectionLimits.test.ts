import assert from 'node:assert/strict';
import { type Socket, connect } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { type TestServer, sendFrom, startTestServer } from '../testing/testServer';

/** What a test that waits for the server to act may take on a busy machine. */
const LATE = { timeout: 60_000 };

describe('connection limits', () => {
  let server: TestServer;
  const open: Socket[] = [];
  before(async () => {
    // No time limits: the silent connections stay open for as long as the test needs them.
    server = await startTestServer({
      connectionsPerAddress: 3,
      maxConnections: 5,
      headersTimeoutMs: 0,
      requestTimeoutMs: 0,
      idleTimeoutMs: 0,
    });
  });
  after(async () => {
    for (const socket of open) socket.destroy();
    await server.close();
  });

  /** A connection that sends nothing; resolves once it is open. */
  function silent(from: string): Promise<Socket> {
    const { port: sitePort } = new URL(server.siteUrl);
    return new Promise((resolve, reject) => {
      const socket = connect({ host: '127.0.0.1', port: Number(sitePort), localAddress: from });
      open.push(socket);
      socket.once('connect', () => resolve(socket));
      socket.once('error', reject);
    });
  }
  const closedByServer = (socket: Socket) =>
    new Promise<void>((resolve) => {
      socket.on('error', () => {});
      socket.once('close', () => resolve());
    });
  const get = (from: string) => sendFrom(from, `${server.siteUrl}`, 'GET', {}, undefined);
  /** The server learns of closed connections in its own time: asks again until it has. */
  async function servedOnceFreed(from: string): Promise<number> {
    for (let attempt = 0; ; attempt += 1) {
      try {
        return (await get(from)).status;
      } catch (error) {
        if (attempt >= 100) throw error;
        await new Promise((resolve) => setImmediate(resolve));
      }
    }
  }
  const refusalLines = (address: string) =>
    server.logs.filter((line) => line.startsWith(`refused connections from ${address}`));

  it(
    'close what one address opens past its limit at once, logged once a minute, and serve other addresses',
    LATE,
    async () => {
      const held = [];
      for (let i = 0; i < 3; i += 1) held.push(await silent('127.0.0.2'));
      for (let i = 0; i < 3; i += 1) await closedByServer(await silent('127.0.0.2'));
      assert.equal(refusalLines('127.0.0.2').length, 1);
      assert.equal((await get('127.0.0.3')).status, 200);

      server.advance(61_000);
      await closedByServer(await silent('127.0.0.2'));
      assert.equal(refusalLines('127.0.0.2').length, 2);

      for (const socket of held) socket.destroy();
      assert.equal(await servedOnceFreed('127.0.0.2'), 200, 'freed when its connections close');
    },
  );

  it('close any connection past the total, from whatever address', LATE, async () => {
    for (const from of ['127.0.0.4', '127.0.0.4', '127.0.0.5', '127.0.0.5', '127.0.0.6'])
      await silent(from);
    await closedByServer(await silent('127.0.0.7'));
    assert.equal(refusalLines('127.0.0.7').length, 1);
  });
});

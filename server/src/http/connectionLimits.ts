import type { Server } from 'node:net';

export interface ConnectionLimits {
  /** Open connections from one client address; 0 = no limit. */
  perAddress: number;
  /** Open connections in all; 0 = no limit. */
  total: number;
}

const LOG_EVERY_MS = 60_000;

/**
 * Every open connection holds a file, a WebSocket or one that never sends its request alike: one
 * client opening thousands would take the process to its file limit, and then every request
 * fails. Past a limit a new connection is closed at once, before anything is read from it. A
 * refused address is logged once a minute, however often it tries.
 */
export function limitConnections(
  server: Server,
  limits: ConnectionLimits,
  log: (line: string) => void,
  nowMs: () => number,
): void {
  const open = new Map<string, number>();
  let total = 0;
  const loggedAt = new Map<string, number>();

  function refuse(address: string, reason: string): void {
    const now = nowMs();
    const last = loggedAt.get(address);
    if (last !== undefined && now - last < LOG_EVERY_MS) return;
    for (const [known, at] of loggedAt) if (now - at >= LOG_EVERY_MS) loggedAt.delete(known);
    loggedAt.set(address, now);
    log(`refused connections from ${address}: ${reason} (logged once a minute)`);
  }

  server.on('connection', (socket) => {
    const address = socket.remoteAddress ?? 'unknown';
    const fromAddress = open.get(address) ?? 0;
    if (limits.total > 0 && total >= limits.total) {
      socket.destroy();
      return refuse(address, `${total} connections are open`);
    }
    if (limits.perAddress > 0 && fromAddress >= limits.perAddress) {
      socket.destroy();
      return refuse(address, `${fromAddress} of its connections are open`);
    }
    total += 1;
    open.set(address, fromAddress + 1);
    socket.once('close', () => {
      total -= 1;
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}

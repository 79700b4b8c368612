import type { FastifyInstance } from 'fastify';

/**
 * Stops taking connections and lets the open ones finish, for at most `graceMs`: then the rest
 * are ended. Once it is closing, Node no longer enforces its request time limits, so a client
 * that sends a byte now and then would otherwise keep a stopping server alive for good.
 */
export async function closeWithin(app: FastifyInstance, graceMs: number): Promise<void> {
  const deadline = setTimeout(() => app.server.closeAllConnections(), graceMs);
  try {
    await app.close();
  } finally {
    clearTimeout(deadline);
  }
}

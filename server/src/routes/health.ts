import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { databaseAnswers } from '../data/health';
import { refused } from '../http/errors';

/** For a load balancer or a monitor: 200 only while the database is there and answers. */
export function registerHealthRoute(app: FastifyInstance, ctx: AppContext): void {
  app.get('/health', async () => {
    if (!ctx.databaseFileKept() || !databaseAnswers(ctx.db))
      throw refused(503, 'database', 'The database is not available.');
    return { success: true };
  });
}

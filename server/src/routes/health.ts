import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import type { Db } from '../db/database';
import { refused } from '../http/errors';

function databaseAnswers(db: Db): boolean {
  try {
    db.prepare('SELECT id FROM students LIMIT 1').get();
    return true;
  } catch {
    return false;
  }
}

/** For a load balancer or a monitor: 200 only while the database is there and answers. */
export function registerHealthRoute(app: FastifyInstance, ctx: AppContext): void {
  app.get('/health', async () => {
    if (!ctx.databaseFileKept() || !databaseAnswers(ctx.db))
      throw refused(503, 'database', 'The database is not available.');
    return { success: true };
  });
}

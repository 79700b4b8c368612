import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { refused } from './errors';

const READING_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

/**
 * Once the database file has been removed or replaced under the server, a write would be
 * acknowledged and then lost: every request that may write is answered 503 until a restart.
 * Reading the file still open stays possible, so that what a student has keeps showing.
 */
export function refuseWritesToLostDatabase(app: FastifyInstance, ctx: AppContext): void {
  let told = false;
  app.addHook('onRequest', async (request) => {
    if (READING_METHODS.has(request.method) || ctx.databaseFileKept()) return;
    if (!told) {
      told = true;
      ctx.config.log(
        `the database file ${ctx.config.databasePath} was removed or replaced while running: writes are refused until a restart`,
      );
    }
    throw refused(503, 'server', 'The service is unavailable. Please try again later.');
  });
}

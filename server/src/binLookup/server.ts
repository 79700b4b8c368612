import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';

import type { ServerConfig } from '../config';
import { appOrigins } from '../http/origins';
import { logRequests } from '../http/requestLog';
import { lookUpBin } from './table';

export const SUPPORTED_VERSION = '3';

/**
 * Stand-in for the public card BIN lookup service, on its own port: GET /<leading digits>.
 * Only version 3 of the answer exists, so another "Accept-Version" is refused.
 */
export async function buildBinLookupServer(config: ServerConfig): Promise<FastifyInstance> {
  // The router's own answer to an address it cannot take would echo the path, card digits and all.
  const badRequest = (reply: FastifyReply) => reply.code(400).send({ error: 'Bad request' });
  const app = Fastify({
    logger: false,
    bodyLimit: 1024,
    frameworkErrors: (_error, _request, reply) => badRequest(reply),
  });
  // The digits are card data: the log names the route, not the number.
  logRequests(app, config.log, (path) => (path === '/' ? path : '/:bin'));
  await app.register(cors, {
    origin: (origin, callback) =>
      callback(null, origin !== undefined && appOrigins(config).includes(origin)),
    methods: ['GET'],
    allowedHeaders: ['Accept', 'Accept-Version', 'Authorization'],
  });

  app.setErrorHandler((_error, _request, reply) => badRequest(reply));
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'Not found' }));

  app.get<{ Params: { bin: string } }>('/:bin', async (request, reply) => {
    const version = request.headers['accept-version'];
    if (version !== undefined && version !== SUPPORTED_VERSION) {
      return reply
        .code(400)
        .send({ error: `Accept-Version ${SUPPORTED_VERSION} is the only version` });
    }
    const { bin } = request.params;
    if (!/^\d{6,19}$/.test(bin)) return reply.code(400).send({ error: 'Send 6 to 19 digits' });
    const entry = lookUpBin(bin);
    if (!entry) return reply.code(404).send({ error: 'Not found' });
    const { prefix: _prefix, ...answer } = entry;
    return reply.header('Accept-Version', SUPPORTED_VERSION).send({ number: {}, ...answer });
  });
  return app;
}

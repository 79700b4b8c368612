/*
 * Checks that wire schemas decide what goes into an answer, first over the route table of a
 * running test server, then on a bare Fastify app whose one handler returns more than its schema
 * names.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import Fastify from 'fastify';

import { z } from '../../../src/api/schema';
import { type TestServer, startTestServer } from '../testing/testServer';
import { type WireSchemaProvider, installWireSchemas } from './wireSchemas';

describe('wire schemas on the routes', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('every API route declares the answer of its success', () => {
    // Collecting the offending routes as text makes a failure name each of them, such as "GET
    // /api/user", instead of only a count.
    const unanswered = server.app.routeTable
      .filter(
        ({ method, url }) => url.startsWith('/api/') && ['GET', 'POST', 'DELETE'].includes(method),
      )
      .filter(({ answered }) => !answered.some((status) => status.startsWith('2')))
      .map(({ method, url }) => `${method} ${url}`);
    assert.deepEqual(unanswered, []);
  });

  it('an answer carries only the fields its schema names, each as the route gave it', async () => {
    const app = Fastify();
    // This has to come before the route, since an onRoute hook sees only routes added after it.
    installWireSchemas(app);
    const Answer = z.object({
      name: z.string(),
      // The app reads this one leniently (its fallback is ''); the wire keeps the null.
      card: z.catch(z.string(), ''),
      items: z.array(z.object({ id: z.number() })),
    });
    app
      .withTypeProvider<WireSchemaProvider>()
      .get('/answer', { schema: { response: { 200: Answer } } }, async () => ({
        name: 'Ayla',
        card: null as unknown as string,
        items: [{ id: 1, secret: 'x' } as { id: number }],
        password_hash: 'never sent',
      }));
    const answer = await app.inject({ method: 'GET', url: '/answer' });
    // The catch field loses its type in the converted schema, so null is not written as an empty
    // string.
    assert.deepEqual(answer.json(), { name: 'Ayla', card: null, items: [{ id: 1 }] });
    await app.close();
  });
});

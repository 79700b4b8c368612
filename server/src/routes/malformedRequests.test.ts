/*
 * Sends generated malformed requests to a running server and expects a refusal, never a server
 * error, and an unchanged database. The routes and their required fields come from the server's
 * own route table, and `endpointsOf` joins each with its sample in `VALID_BODIES`. `malformedBody`
 * then spoils that sample in one of several ways, and fast-check shrinks a failing body to a small
 * one. A new route with a request schema needs a sample here, or the tests fail.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import * as fc from 'fast-check';

import { devToken } from '../domain/socialVerifier';
import type { RegisteredRoute } from '../http/wireSchemas';
import {
  type TestServer,
  databaseDigest,
  givePlan,
  newStudent,
  startTestServer,
} from '../testing/testServer';

interface Endpoint {
  method: string;
  /** The address asked, path parameters filled in. */
  path: string;
  /** A body the endpoint accepts; each malformed body is made from it or instead of it. */
  valid: Record<string, unknown>;
  /**
   * The top-level fields the route's schema requires. `malformedBody` picks one to spoil, so an
   * endpoint with an empty list cannot be tested, and the test asserts that first.
   */
  required: string[];
}

/**
 * The last two digits of the year after next, so the sample card has not expired whenever the
 * tests run: in 2031 it is "33".
 */
const expiryYear = String((new Date().getUTCFullYear() + 2) % 100);

/**
 * A body each route with a request schema accepts, by the route's address (its path parameters
 * filled in by `path`). The routes and their required fields come from the server itself.
 */
const VALID_BODIES: Record<string, { path?: string; body: Record<string, unknown> }> = {
  '/api/register': {
    body: { name: 'N', email: 'p@example.com', password: 'secret-1', fcmToken: '' },
  },
  '/api/login': {
    body: { email: 'demo@zelbrin.test', password: 'zelbrin-demo', fcmToken: '' },
  },
  '/api/login-with-facebook': {
    body: {
      accessToken: devToken({ provider: 'facebook', email: 'f@example.com', name: 'F' }),
      fcmToken: '',
    },
  },
  '/api/login-with-google': {
    body: {
      type: 'ios',
      idToken: devToken({ provider: 'google', email: 'g@example.com', name: 'G' }),
      fcmToken: '',
    },
  },
  '/api/login-with-apple': {
    body: {
      hiddenUser: { name: { firstName: 'A', lastName: 'B' } },
      idToken: devToken({ provider: 'apple', email: 'a@example.com', name: '' }),
      fcmToken: '',
    },
  },
  '/api/update-profile': { body: { name: 'Changed', country: 'DE' } },
  '/api/user': { body: { password: 'not-the-password' } },
  '/api/preferences': {
    body: {
      correctionfrequency: 2,
      languagelevel: 3,
      sports: 1,
      business: 1,
      news: 0,
      science: 0,
      language: 0,
      literature: 0,
      entartainment: 0,
    },
  },
  '/api/set-user-phone/': { body: { phone: '+905321234567' } },
  '/api/available-times': { body: { teacher_id: 1, reservation_length: 30 } },
  '/api/search-by-date': {
    body: { date: '01-01-2031 (+03:00)', hour: 10, minute: 30, length: 30 },
  },
  '/api/make-reservation': {
    body: { availabletime_id: 1, length: 30, message: '', lesson: '-' },
  },
  '/api/promotion-code': { body: { promotionCode: 'WELCOME10' } },
  '/api/fetch-payment-channel-mobile-url': { body: { country_code: 'tr', campaign: 1 } },
  '/api/payment-channel/:country': {
    path: '/api/payment-channel/us',
    body: {
      campaign: 1,
      country: 'us',
      price: '39.00',
      card_number: '4111 1111 1111 1111',
      name: 'A B',
      expiration_month: '10',
      expiration_year: expiryYear,
      cvc: '123',
      mobile: true,
      archive_video: false,
    },
  },
};

/** Every registered route that takes a body, with a body it accepts. */
function endpointsOf(routes: RegisteredRoute[]): Endpoint[] {
  return routes
    .filter((route) => route.body !== undefined)
    .map((route) => {
      const sample = VALID_BODIES[route.url];
      // Stops with the route's name when a sample is missing, rather than leaving that route
      // untested.
      assert.ok(sample, `${route.method} ${route.url} has a request schema but no valid body here`);
      const required = route.body?.required;
      return {
        method: route.method,
        path: (sample.path ?? route.url).slice(1),
        valid: sample.body,
        required: Array.isArray(required) ? (required as string[]) : [],
      };
    });
}

/** Values that no required field accepts. */
const wrongValue = fc.oneof(
  fc.constant(null),
  fc.array(fc.jsonValue(), { maxLength: 3 }),
  fc.dictionary(fc.string({ maxLength: 5 }), fc.jsonValue(), { maxKeys: 3 }),
);

/**
 * These are spread before the valid body, so a generated key that happens to match a real field is
 * overwritten and cannot spoil a second one.
 */
const extraFields = fc.dictionary(fc.string({ maxLength: 8 }), fc.jsonValue({ maxDepth: 2 }), {
  maxKeys: 3,
});

function malformedBody(endpoint: Endpoint): fc.Arbitrary<string> {
  const field = fc.constantFrom(...endpoint.required);
  // In the first group, NaN and the infinities from `fc.double` are written by JSON.stringify as
  // null, which is still not a record.
  return fc.oneof(
    // Not a record at all.
    fc
      .oneof(
        fc.integer(),
        fc.double(),
        fc.string(),
        fc.boolean(),
        fc.constant(null),
        fc.array(fc.jsonValue(), { maxLength: 4 }),
      )
      .map((value) => JSON.stringify(value)),
    // Not JSON: nothing valid ends with an open brace.
    fc.string({ maxLength: 40 }).map((text) => `${text}{`),
    // A required field missing, with other fields added.
    fc.tuple(field, extraFields).map(([missing, extra]) => {
      const body: Record<string, unknown> = { ...extra, ...endpoint.valid };
      // Deleting after the merge also removes the field if the extra ones happened to bring it
      // back.
      delete body[missing];
      return JSON.stringify(body);
    }),
    // A required field of the wrong kind.
    fc
      .tuple(field, wrongValue, extraFields)
      .map(([name, value, extra]) =>
        JSON.stringify({ ...extra, ...endpoint.valid, [name]: value }),
      ),
  );
}

describe('malformed requests to every endpoint', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    // With an ordinary limit, the many sign-in requests would soon be answered 429. That is a 4xx
    // too, so the test could pass without the bodies ever being checked.
    server = await startTestServer({ signInAttemptsPerMinute: 1_000_000 });
    const student = await newStudent(server);
    givePlan(server, student.id, 30, 7);
    token = student.token;
  });
  after(() => server.close());

  it('knows a valid body for every route that takes one, and no other', () => {
    const withBody = server.app.routeTable.filter((route) => route.body !== undefined);
    // Compared both ways: a route without a sample fails, and so does a sample left behind by a
    // removed route. Only addresses are compared, so two body routes sharing one address under
    // different methods would fail as well.
    assert.deepEqual(withBody.map((route) => route.url).sort(), Object.keys(VALID_BODIES).sort());
  });

  // Every route that takes a body; the routes without a token read none, so all get one.
  it('every route with a body: 4xx with an errors record, never 5xx, nothing changed', async (t) => {
    for (const endpoint of endpointsOf(server.app.routeTable)) {
      await t.test(`${endpoint.method} ${endpoint.path}`, async () => {
        assert.ok(endpoint.required.length > 0, `${endpoint.path} requires no field`);
        // Taken again for each endpoint, so a change is blamed on the endpoint that made it.
        const digest = databaseDigest(server.db);
        await fc.assert(
          fc.asyncProperty(malformedBody(endpoint), async (rawBody) => {
            // The body goes out as raw text, since some of the generated ones are not JSON at all.
            const answer = await server.request(endpoint.method, endpoint.path, { rawBody, token });
            const asked = `${endpoint.method} ${endpoint.path} ${rawBody}`;
            assert.ok(answer.status >= 400 && answer.status < 500, `${answer.status} for ${asked}`);
            assert.ok(Object.keys(answer.body.errors ?? {}).length > 0, answer.text);
            assert.equal(databaseDigest(server.db), digest);
          }),
          { numRuns: 40 },
        );
      });
    }
  });

  it('path parameters of any text: never 5xx, nothing changed', async () => {
    const digest = databaseDigest(server.db);
    // Each GET or DELETE route whose last segment is a parameter, asked with any text there.
    const routes = server.app.routeTable
      .filter(({ method, url }) => (method === 'GET' || method === 'DELETE') && /\/:\w+$/.test(url))
      .map(({ method, url }) => ({ method, path: url.slice(1).replace(/:\w+$/, '') }));
    // Guards the filter above: if it stopped matching routes, the property below would have little
    // or nothing to test.
    assert.ok(routes.length >= 5, JSON.stringify(routes));
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...routes),
        fc.string({ maxLength: 30, unit: 'binary' }),
        async ({ method, path }, segment) => {
          // The 'binary' unit gives any code point but no lone surrogate, on which
          // encodeURIComponent would throw. An empty segment is possible too and asks the address
          // with nothing after its last slash.
          const answer = await server.request(method, `${path}${encodeURIComponent(segment)}`, {
            token,
          });
          // Only a server error is ruled out, as generated text can happen to be a valid parameter
          // and rightly get a 200.
          assert.ok(answer.status < 500, `${answer.status} for ${path}${segment}`);
          assert.equal(databaseDigest(server.db), digest);
        },
      ),
      { numRuns: 100 },
    );
  });
});

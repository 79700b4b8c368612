import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import * as fc from 'fast-check';

import { devToken } from '../domain/socialVerifier';
import {
  type TestServer,
  databaseDigest,
  givePlan,
  newStudent,
  startTestServer,
} from '../testing/testServer';

interface Endpoint {
  method: 'POST' | 'DELETE';
  path: string;
  /** A body the endpoint accepts; each malformed body is made from it or instead of it. */
  valid: Record<string, unknown>;
  required: string[];
  private: boolean;
}

const expiryYear = String((new Date().getUTCFullYear() + 2) % 100);

const ENDPOINTS: Endpoint[] = [
  {
    method: 'POST',
    path: 'api/register',
    private: false,
    valid: { name: 'N', email: 'p@example.com', password: 'secret-1', fcmToken: '' },
    required: ['name', 'email', 'password'],
  },
  {
    method: 'POST',
    path: 'api/login',
    private: false,
    valid: { email: 'demo@zelbrin.test', password: 'zelbrin-demo', fcmToken: '' },
    required: ['email', 'password'],
  },
  {
    method: 'POST',
    path: 'api/login-with-facebook',
    private: false,
    valid: {
      accessToken: devToken({ provider: 'facebook', email: 'f@example.com', name: 'F' }),
      fcmToken: '',
    },
    required: ['accessToken'],
  },
  {
    method: 'POST',
    path: 'api/login-with-google',
    private: false,
    valid: {
      type: 'ios',
      idToken: devToken({ provider: 'google', email: 'g@example.com', name: 'G' }),
      fcmToken: '',
    },
    required: ['type', 'idToken'],
  },
  {
    method: 'POST',
    path: 'api/login-with-apple',
    private: false,
    valid: {
      hiddenUser: { name: { firstName: 'A', lastName: 'B' } },
      idToken: devToken({ provider: 'apple', email: 'a@example.com', name: '' }),
      fcmToken: '',
    },
    required: ['idToken'],
  },
  {
    method: 'POST',
    path: 'api/update-profile',
    private: true,
    valid: { name: 'Changed', country: 'DE' },
    required: ['name'],
  },
  {
    method: 'POST',
    path: 'api/preferences',
    private: true,
    valid: {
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
    required: [
      'correctionfrequency',
      'languagelevel',
      'sports',
      'business',
      'news',
      'science',
      'language',
      'literature',
      'entartainment',
    ],
  },
  {
    method: 'POST',
    path: 'api/set-user-phone/',
    private: true,
    valid: { phone: '+905321234567' },
    required: ['phone'],
  },
  {
    method: 'POST',
    path: 'api/available-times',
    private: true,
    valid: { teacher_id: 1, reservation_length: 30 },
    required: ['teacher_id', 'reservation_length'],
  },
  {
    method: 'POST',
    path: 'api/search-by-date',
    private: true,
    valid: { date: '01-01-2031 (+03:00)', hour: 10, minute: 30, length: 30 },
    required: ['date', 'hour', 'minute', 'length'],
  },
  {
    method: 'POST',
    path: 'api/make-reservation',
    private: true,
    valid: { availabletime_id: 1, length: 30, message: '', lesson: '-' },
    required: ['availabletime_id', 'length', 'message', 'lesson'],
  },
  {
    method: 'POST',
    path: 'api/promotion-code',
    private: true,
    valid: { promotionCode: 'WELCOME10' },
    required: ['promotionCode'],
  },
  {
    method: 'POST',
    path: 'api/fetch-payment-channel-mobile-url',
    private: true,
    valid: { country_code: 'tr', campaign: 1 },
    required: ['country_code', 'campaign'],
  },
  {
    method: 'POST',
    path: 'api/payment-channel/us',
    private: true,
    valid: {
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
    required: [
      'campaign',
      'country',
      'price',
      'card_number',
      'name',
      'expiration_month',
      'expiration_year',
      'cvc',
      'mobile',
      'archive_video',
    ],
  },
];

/** Values that no required field accepts. */
const wrongValue = fc.oneof(
  fc.constant(null),
  fc.array(fc.jsonValue(), { maxLength: 3 }),
  fc.dictionary(fc.string({ maxLength: 5 }), fc.jsonValue(), { maxKeys: 3 }),
);

const extraFields = fc.dictionary(fc.string({ maxLength: 8 }), fc.jsonValue({ maxDepth: 2 }), {
  maxKeys: 3,
});

function malformedBody(endpoint: Endpoint): fc.Arbitrary<string> {
  const field = fc.constantFrom(...endpoint.required);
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
    server = await startTestServer({ signInAttemptsPerMinute: 1_000_000 });
    const student = await newStudent(server);
    givePlan(server, student.id, 30, 7);
    token = student.token;
  });
  after(() => server.close());

  for (const endpoint of ENDPOINTS) {
    it(`${endpoint.method} ${endpoint.path}: 4xx with an errors record, never 5xx, nothing changed`, async () => {
      const digest = databaseDigest(server.db);
      await fc.assert(
        fc.asyncProperty(malformedBody(endpoint), async (rawBody) => {
          const answer = await server.request(endpoint.method, endpoint.path, {
            rawBody,
            token: endpoint.private ? token : undefined,
          });
          assert.ok(answer.status >= 400 && answer.status < 500, `${answer.status} for ${rawBody}`);
          assert.ok(Object.keys(answer.body.errors ?? {}).length > 0, answer.text);
          assert.equal(databaseDigest(server.db), digest);
        }),
        { numRuns: 40 },
      );
    });
  }

  it('path parameters of any text: never 5xx, nothing changed', async () => {
    const digest = databaseDigest(server.db);
    const paths = [
      'api/version-check/',
      'api/delete-lesson/',
      'api/fetch-reservation-setting/',
      'payment/3ds/',
      'storage/teachers/',
    ];
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...paths),
        fc.string({ maxLength: 30, unit: 'binary' }),
        async (path, segment) => {
          const method = path.includes('delete-lesson') ? 'DELETE' : 'GET';
          const answer = await server.request(method, `${path}${encodeURIComponent(segment)}`, {
            token,
          });
          assert.ok(answer.status < 500, `${answer.status} for ${path}${segment}`);
          assert.equal(databaseDigest(server.db), digest);
        },
      ),
      { numRuns: 100 },
    );
  });
});

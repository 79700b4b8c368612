/*
 * Drives the four HTTP operations through a real loopback server, which replies with whatever
 * `answer` holds when a request arrives. Before each test the recorded requests, handed headers
 * and log start afresh, and `configureApi` installs a fetch that notes the headers before passing
 * the call on. Checks that hold for all four operations run once per operation; bodies, logging
 * and a missing configuration have tests of their own. A test that needs another client, log or
 * time limit calls `configureApi` again before its request.
 */
import { createRecordingLog } from '../../test/fakeServices';
import { nodeFetch } from '../../test/nodeFetch';
import {
  closedPortUrl,
  startLoopbackServer,
  type Answer,
  type LoopbackServer,
} from '../../test/loopbackServer';
import { createFakeStorage } from '../platform/storage/fake';
import { configureApi } from './configure';
import { del, get, post, put, type Token } from './transport';

/**
 * Set before the call it is meant for; a test that leaves it alone gets the plain success from
 * `beforeEach`.
 */
let answer: Answer;
let server: LoopbackServer;
let log: ReturnType<typeof createRecordingLog>;
/** The header records handed to fetch, call by call. */
let handedHeaders: Record<string, string>[];

beforeAll(async () => {
  // The callback reads the variable at each request. Passing its value here would fix it as
  // undefined, since no test has set it yet.
  server = await startLoopbackServer(() => answer);
});
afterAll(() => server.close());

beforeEach(() => {
  answer = { status: 200, body: { success: true } };
  // One server serves all the tests, so its list is emptied in place; otherwise index 0 would
  // point at a request of an earlier test.
  server.requests.length = 0;
  handedHeaders = [];
  log = createRecordingLog();
  const recordingFetch: typeof fetch = (input, init) => {
    // Copied before sending, because the wire does not show everything: the blank after "Bearer"
    // for an empty token is gone by the time the server sees it.
    handedHeaders.push({ ...(init?.headers as Record<string, string>) });
    return nodeFetch(input, init);
  };
  configureApi({ fetch: recordingFetch, log, storage: createFakeStorage() });
});

/**
 * Brings the four signatures to one shape, `(url, token)`, so the shared checks can loop over
 * them. `post` and `put` take their body second, whereas `del` would take it last and gets none
 * here.
 */
const operations = {
  post: (url: string, token: Token) => post(url, { email: 'a@b.c' }, token),
  put: (url: string, token: Token) => put(url, { email: 'a@b.c' }, token),
  get: (url: string, token: Token) => get(url, token),
  del: (url: string, token: Token) => del(url, token),
};
const operationNames = Object.keys(operations) as (keyof typeof operations)[];

/**
 * In lower case for matching. The HTTP client adds headers of its own, which this list filters
 * out.
 */
const ourHeaders = ['accept', 'access-control-allow-origin', 'content-type', 'authorization'];
/**
 * Returns pairs in the order and spelling received, so the comparisons also fail when headers are
 * reordered or renamed.
 */
function sentHeaders(index = 0): [string, string][] {
  return server.requests[index].headers.filter(([name]) => ourHeaders.includes(name.toLowerCase()));
}

describe.each(operationNames)('%s', (name) => {
  const call = operations[name];

  it.each([
    ['a token', 'tok-1', 'Bearer tok-1', 'Bearer tok-1'],
    // HTTP drops the blank at the end of a header value on the wire; the header still goes.
    ['the empty token', '', 'Bearer ', 'Bearer'],
  ])('sends the headers in order with %s', async (_case, token, handed, onWire) => {
    await call(`${server.url}api/x`, token);
    expect(sentHeaders()).toEqual([
      ['Accept', 'application/json'],
      ['Access-Control-Allow-Origin', '*'],
      ['Content-Type', 'application/json'],
      ['Authorization', onWire],
    ]);
    // Tells an empty token from no token at the source: any string, even an empty one, must
    // produce the header.
    expect(handedHeaders[0].Authorization).toBe(handed);
  });

  // Request 0 carries a token, requests 1 and 2 pass null and undefined. A header record shared
  // between calls would leak `tok-1` into the later two.
  it('sends no Authorization after a call that had one, when given none', async () => {
    await call(`${server.url}api/x`, 'tok-1');
    await call(`${server.url}api/x`, null);
    await call(`${server.url}api/x`, undefined);
    expect(sentHeaders(1)).toEqual([
      ['Accept', 'application/json'],
      ['Access-Control-Allow-Origin', '*'],
      ['Content-Type', 'application/json'],
    ]);
    expect(sentHeaders(2)).toEqual(sentHeaders(1));
  });

  // No status counts as a failure at this level: the caller receives the number and the body,
  // whether that is a record, a list or a text.
  it.each([
    [201, { data: { api_token: 't' } }],
    [401, { errors: { email: ['These credentials do not match our records.'] } }],
    [404, ['not', 'here']],
    [500, 'Server Error'],
  ])('hands back status %i with the parsed body', async (status, body) => {
    answer = { status, body };
    await expect(call(`${server.url}api/x`, 'tok')).resolves.toEqual({ status, data: body });
  });

  // Text that fails to parse comes back unchanged. The empty body is turned into null before
  // parsing, or it would come back as an empty text.
  it.each([
    [
      'a body that is not JSON',
      '<html><body>3-D Secure</body></html>',
      '<html><body>3-D Secure</body></html>',
    ],
    ['an empty body', '', null],
  ])('hands back %s as %p', async (_case, body, data) => {
    answer = { status: 200, body };
    await expect(call(`${server.url}api/x`, null)).resolves.toEqual({ status: 200, data });
  });

  it('yields none when the server hangs up without answering', async () => {
    answer = 'hang up';
    await expect(call(`${server.url}api/x`, 'tok')).resolves.toBeNull();
  });

  it('yields none when the server takes the request and never answers', async () => {
    answer = 'never';
    // A limit of 200 ms makes the abort fire quickly; with the default the test would wait out
    // `RequestTimeLimitMs`.
    configureApi({ fetch: nodeFetch, log, storage: createFakeStorage(), timeLimitMs: 200 });
    await expect(call(`${server.url}api/x`, 'tok')).resolves.toBeNull();
    // Shows both that the request did arrive and that the timeout led to no second attempt.
    expect(server.requests).toHaveLength(1);
  });

  it('yields none with nothing listening', async () => {
    await expect(call(`${await closedPortUrl()}api/x`, 'tok')).resolves.toBeNull();
  });
});

describe('bodies', () => {
  it('post, put and a del given one send the record as JSON', async () => {
    await post(`${server.url}api/login`, { email: 'a@b.c', password: 'pw' }, null);
    await put(`${server.url}api/p`, { n: 1 }, null);
    await del(`${server.url}api/user`, 'tok', { password: 'pw' });
    expect(server.requests.map(({ method, body }) => [method, JSON.parse(body)])).toEqual([
      ['POST', { email: 'a@b.c', password: 'pw' }],
      ['PUT', { n: 1 }],
      ['DELETE', { password: 'pw' }],
    ]);
  });

  it('get and a del without one send no body', async () => {
    await get(`${server.url}api/user`, 'tok');
    await del(`${server.url}api/delete-card`, 'tok');
    for (const request of server.requests) {
      expect(request.body).toBe('');
      // An empty body could still be announced by a length of zero or by chunked encoding, so the
      // header names are checked too.
      const names = request.headers.map(([header]) => header.toLowerCase());
      expect(names).not.toContain('content-length');
      expect(names).not.toContain('transfer-encoding');
    }
    expect(server.requests.map(({ method }) => method)).toEqual(['GET', 'DELETE']);
  });

  it('yields none for a body that cannot be sent, without raising', async () => {
    // `JSON.stringify` throws on a record that contains itself. That happens inside the `try` of
    // `send`, before fetch is called, hence null and no request.
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    await expect(post(`${server.url}api/x`, circular, null)).resolves.toBeNull();
    expect(server.requests).toHaveLength(0);
  });
});

describe('log', () => {
  it('gets method, address and status of post and get only, without query or fragment', async () => {
    answer = { status: 422, body: { errors: {} } };
    await post(`${server.url}api/login`, { password: 'pw' }, null);
    await get(`${server.url}api/user?session=secret#frag`, 'tok');
    await put(`${server.url}api/p`, {}, 'tok');
    await del(`${server.url}api/delete-card`, 'tok');
    const down = await closedPortUrl();
    await get(`${down}api/user`, 'tok');
    // Five calls leave three lines, as `put` and `del` are not logged. The address with
    // `?session=secret#frag` is cut at the first `?`, and the call to the closed port has no
    // status to show.
    expect(log.lines).toEqual([
      `POST ${server.url}api/login 422`,
      `GET ${server.url}api/user 422`,
      `GET ${down}api/user no response`,
    ]);
  });

  it('does not turn a response into a failure when the log throws', async () => {
    configureApi({
      fetch: nodeFetch,
      // The throw comes after the response has arrived; if `logged` let it through, the caller
      // would lose a good answer.
      log: () => {
        throw new Error('log full');
      },
      storage: createFakeStorage(),
    });
    await expect(get(`${server.url}api/user`, null)).resolves.toEqual({
      status: 200,
      data: { success: true },
    });
  });
});

it('rejects loudly when no HTTP client was configured', async () => {
  let fresh: typeof import('./transport') | undefined;
  // `beforeEach` has configured this file's copy of the modules, so a fresh set is loaded in which
  // `configureApi` has not run.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy, inside isolateModules
    fresh = require('./transport');
  });
  // `send` fetches its services outside its `try`, so a missing configuration rejects instead of
  // passing for a lost connection. Were `fresh` left undefined, `rejects` would fail on it.
  await expect(fresh?.get('http://127.0.0.1:1/', null)).rejects.toThrow('configureApi');
});

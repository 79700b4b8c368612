/*
 * Runs the BIN lookup client against an HTTP server on this machine, so paths, headers and
 * failures go through a real connection. The server picks its answer by path alone and is shared
 * by the whole suite. Its request record carries over between tests, so a test awaits its own
 * lookup before reading the latest entry.
 */
import {
  closedPortUrl,
  startLoopbackServer,
  type LoopbackServer,
} from '../../../test/loopbackServer';
import { nodeFetch } from '../../../test/nodeFetch';
import { createBinLookup } from './index';

describe('BIN lookup client', () => {
  let server: LoopbackServer;
  beforeAll(async () => {
    server = await startLoopbackServer(({ path }) => {
      if (path === '/45434100') return { status: 200, body: { country: { alpha2: 'TR' } } };
      // The country object is present but empty, so the client gets as far as the code itself
      // before giving null.
      if (path === '/41111111') return { status: 200, body: { number: {}, country: {} } };
      if (path === '/55555555') return { status: 200, body: '<html>busy</html>' };
      if (path === '/40000566') return 'hang up';
      return { status: 404, body: { error: 'Not found' } };
    });
  });
  afterAll(() => server.close());

  it('asks for the BIN as the path with version 3 and no key, and reads the country', async () => {
    const lookup = createBinLookup({ address: server.url, fetch: nodeFetch });
    expect(await lookup.issuerCountry('45434100')).toBe('TR');
    const request = server.requests.at(-1)!;
    expect(request).toMatchObject({ method: 'GET', path: '/45434100' });
    const names = request.headers.map(([name]) => name.toLowerCase());
    expect(request.headers).toContainEqual(['Accept-Version', '3']);
    expect(names).not.toContain('authorization');
  });

  it('sends a configured key as Basic authorisation of the key and a colon', async () => {
    const lookup = createBinLookup({ address: server.url, fetch: nodeFetch, key: 'k3y' });
    await lookup.issuerCountry('45434100');
    // The Base64 text is "k3y:", the key as user name with an empty password.
    expect(server.requests.at(-1)!.headers).toContainEqual(['Authorization', 'Basic azN5Og==']);
  });

  it.each([
    ['an answer without a country', '41111111'],
    ['a body that is not JSON', '55555555'],
    ['an error status', '12345678'],
    ['a broken connection', '40000566'],
    ['digits that are no BIN', '4111 111'],
  ])('gives null for %s', async (_case, bin) => {
    // "4111 111" fails the digits-only check on its space, so no request is sent; 12345678 matches
    // no path above and gets the 404.
    const lookup = createBinLookup({ address: server.url, fetch: nodeFetch });
    expect(await lookup.issuerCountry(bin)).toBeNull();
  });

  it('gives null when nothing listens', async () => {
    // With no server at the address fetch itself rejects, and the client must turn that into null.
    const lookup = createBinLookup({ address: await closedPortUrl(), fetch: nodeFetch });
    expect(await lookup.issuerCountry('45434100')).toBeNull();
  });
});

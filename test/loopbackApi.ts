import { configureApi } from '../src/api/configure';
import { ApiUrl } from '../src/config';
import { createFakeStorage, type FakeKeyValueStorage } from '../src/platform/storage/fake';
import { createRecordingLog } from './fakeServices';
import {
  closedPortUrl,
  startLoopbackServer,
  type Answer,
  type LoopbackServer,
} from './loopbackServer';
import { nodeFetch } from './nodeFetch';

export interface LoopbackApi {
  server: LoopbackServer;
  /** What the server answers, by path; any other path gets a 404. */
  answers: Record<string, Answer>;
  storage: FakeKeyValueStorage;
  /** The Authorization header of the request at `index`, if it carried one. */
  authorization(index: number): string | undefined;
  /** Points the endpoint functions at an address where nothing listens. */
  goOffline(): Promise<void>;
}

/**
 * Registers, for the calling test file, a real HTTP server on loopback that the endpoint functions
 * reach at their configured addresses (the site's `ApiUrl` and any other address on the same
 * host), with answers and recorded requests reset before each test.
 */
export function withLoopbackApi(initialStorage: Record<string, string> = {}): LoopbackApi {
  const api = { answers: {} } as LoopbackApi;

  function configure(baseUrl: string) {
    api.storage = createFakeStorage(initialStorage);
    const routed: typeof fetch = (input, init) =>
      nodeFetch(String(input).replace(ApiUrl, `${baseUrl}api/`), init);
    configureApi({ fetch: routed, log: createRecordingLog(), storage: api.storage });
  }

  api.authorization = (index) =>
    api.server.requests[index].headers.find(([name]) => name === 'Authorization')?.[1];
  api.goOffline = async () => configure(await closedPortUrl());

  beforeAll(async () => {
    api.server = await startLoopbackServer(
      ({ path }) => api.answers[path] ?? { status: 404, body: { message: 'no such path' } },
    );
  });
  afterAll(() => api.server.close());
  beforeEach(() => {
    api.answers = {};
    api.server.requests.length = 0;
    configure(api.server.url);
  });
  return api;
}

/*
 * Checks which actions reach the device through the store's persistence middleware, and in what
 * order. Each test dispatches into a store built on fake services, lets the queued writes run with
 * `settle`, and then looks at the two storage maps. State is read straight after a dispatch,
 * because it must not wait for the writes.
 */
import { createFakeServices } from '../../test/fakeServices';
import type { KeyValueStorage } from '../platform/storage/types';
import { setApiToken, setIsAuthenticated, setLanguage } from './actions';
import { createStore } from './store';

/**
 * A zero timeout fires only after the pending promise callbacks have run, so the middleware's
 * `then` chain has gone as far as it can by then. A write that is still held stays pending.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `secure` seeds the secure storage before the store exists, so seeded entries are not writes of
 * the middleware.
 */
function setup(secure: Record<string, string> = {}) {
  const services = createFakeServices();
  for (const [key, value] of Object.entries(secure)) services.secureStorage.data.set(key, value);
  return { services, store: createStore({}, services) };
}

describe('persisted writes', () => {
  it.each([
    [true, 'true'],
    [false, 'false'],
    [null, 'null'],
  ])('SET_ISAUTHENTICATED %p writes %j under "@isAuthenticated"', async (flag, text) => {
    const { services, store } = setup();
    store.dispatch(setIsAuthenticated(flag));
    await settle();
    expect(services.storage.data).toEqual(new Map([['@isAuthenticated', text]]));
    expect(services.secureStorage.data.size).toBe(0);
  });

  it.each([
    ['a token', 'tok-123', new Map([['@apiToken', 'tok-123']])],
    ['the empty text', '', new Map()],
    ['none', null, new Map()],
  ])('SET_APITOKEN with %s leaves "@apiToken" as expected', async (_case, token, held) => {
    // The old token makes the empty and null cases prove a removal; with nothing stored, an action
    // that did nothing would also leave an empty map.
    const { services, store } = setup({ '@apiToken': 'old-token' });
    store.dispatch(setApiToken(token));
    await settle();
    expect(services.secureStorage.data).toEqual(held);
    expect(services.storage.data.size).toBe(0);
  });

  it('writes nothing for other actions', async () => {
    const { services, store } = setup();
    store.dispatch(setLanguage('TR'));
    await settle();
    expect(services.storage.data.size + services.secureStorage.data.size).toBe(0);
  });

  it('applies the state at once and runs the writes one by one in the order applied', async () => {
    const started: string[] = [];
    const release: (() => void)[] = [];
    const held = new Map<string, string>();
    const slowSecure: KeyValueStorage = {
      getItem: async (key) => held.get(key) ?? null,
      setItem: (key, value) => {
        started.push(`set ${value}`);
        // The write stays open until the test calls the pushed function, and the value lands in
        // `held` only then.
        return new Promise((resolve) =>
          release.push(() => {
            held.set(key, value);
            resolve();
          }),
        );
      },
      removeItem: (key) => {
        started.push('remove');
        held.delete(key);
        return Promise.resolve();
      },
    };
    const store = createStore({}, createFakeServices({ secureStorage: slowSecure }));

    store.dispatch(setApiToken('first'));
    store.dispatch(setApiToken(''));
    expect(store.getState().appReducer.apiToken).toBe('');

    await settle();
    // The removal is queued but may not start while the first write is open. Had it run early,
    // releasing that write would put "first" back after the sign-out.
    expect(started).toEqual(['set first']);
    release.shift()?.();
    await settle();
    expect(started).toEqual(['set first', 'remove']);
    expect(held.has('@apiToken')).toBe(false);
  });

  it('ignores failed writes, including one that throws at once, and goes on with the next', async () => {
    const { services, store } = setup();
    services.storage.failing = true;
    // This throws before any promise exists. The middleware calls it inside `then`, which turns
    // the throw into a rejection that its `catch` drops.
    services.secureStorage.setItem = () => {
      throw new Error('keychain locked');
    };

    expect(() => store.dispatch(setIsAuthenticated(true))).not.toThrow();
    expect(() => store.dispatch(setApiToken('tok'))).not.toThrow();
    expect(store.getState().appReducer).toMatchObject({ isAuthenticated: true, apiToken: 'tok' });
    await settle();
    expect(services.storage.data.size).toBe(0);

    services.storage.failing = false;
    store.dispatch(setIsAuthenticated(false));
    await settle();
    expect(services.storage.data.get('@isAuthenticated')).toBe('false');
  });
});

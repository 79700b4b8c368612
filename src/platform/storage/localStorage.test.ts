/*
 * Tests the adapter against a substitute `localStorage` placed on the global object, which works
 * because the adapter looks the global up on every call.
 */
import { createLocalStorageAdapter } from './localStorage';

function installLocalStorage(value: unknown) {
  // `configurable` lets the next install, and the reset after each test, redefine the property.
  Object.defineProperty(globalThis, 'localStorage', { configurable: true, value });
}

afterEach(() => installLocalStorage(undefined));

it('keeps texts under their own keys, a missing key reading as null', async () => {
  const held = new Map<string, string>();
  installLocalStorage({
    getItem: (key: string) => held.get(key) ?? null,
    setItem: (key: string, value: string) => void held.set(key, value),
    removeItem: (key: string) => void held.delete(key),
  });
  const storage = createLocalStorageAdapter();

  await storage.setItem('@apiToken', 'tok');
  expect(held.get('@apiToken')).toBe('tok');
  await expect(storage.getItem('@apiToken')).resolves.toBe('tok');
  await storage.removeItem('@apiToken');
  await expect(storage.getItem('@apiToken')).resolves.toBeNull();
});

it('rejects, never throws, where the browser refuses storage', async () => {
  const refuse = () => {
    throw new Error('SecurityError');
  };
  installLocalStorage({ getItem: refuse, setItem: refuse, removeItem: refuse });
  const storage = createLocalStorageAdapter();
  // The calls are made outside any expectation, so a synchronous throw would fail the test here;
  // the async methods turn it into a rejection.
  const calls = [storage.getItem('k'), storage.setItem('k', 'v'), storage.removeItem('k')];
  for (const call of calls) await expect(call).rejects.toThrow('SecurityError');
});

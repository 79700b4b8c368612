import type { KeyValueStorage } from './types';

/**
 * The browser's localStorage behind the async store interface, keys kept as they are. It is
 * looked up on every call, so a browser that refuses storage (a private window, a disabled
 * setting) rejects that call instead of failing when the module loads.
 */
export function createLocalStorageAdapter(): KeyValueStorage {
  return {
    getItem: async (key) => globalThis.localStorage.getItem(key),
    setItem: async (key, value) => globalThis.localStorage.setItem(key, value),
    removeItem: async (key) => globalThis.localStorage.removeItem(key),
  };
}

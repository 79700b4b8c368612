import type { KeyValueStorage } from './types';

/** In-memory store for tests; `data` shows what the device would hold. */
export interface FakeKeyValueStorage extends KeyValueStorage {
  readonly data: Map<string, string>;
  /** While true, every call rejects and `data` stays as it is. */
  failing: boolean;
}

export function createFakeStorage(initial: Record<string, string> = {}): FakeKeyValueStorage {
  const data = new Map(Object.entries(initial));
  const fake: FakeKeyValueStorage = {
    data,
    failing: false,
    async getItem(key) {
      if (fake.failing) throw new Error(`storage unavailable: getItem ${key}`);
      return data.get(key) ?? null;
    },
    async setItem(key, value) {
      if (fake.failing) throw new Error(`storage unavailable: setItem ${key}`);
      data.set(key, value);
    },
    async removeItem(key) {
      if (fake.failing) throw new Error(`storage unavailable: removeItem ${key}`);
      data.delete(key);
    },
  };
  return fake;
}

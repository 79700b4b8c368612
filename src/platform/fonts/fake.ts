import type { FontLoader } from './types';

export interface FakeFontLoader extends FontLoader {
  /** The families asked for, in order. */
  readonly requested: string[];
  /** While set, a load waits until `finish` is called. */
  holding: boolean;
  /** Ends the held loads: with an error when `failure` is given. */
  finish(failure?: Error): void;
}

/** Loads at once unless held, as a device whose fonts are in the bundle. */
export function createFakeFontLoader(): FakeFontLoader {
  let waiting: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const fake: FakeFontLoader = {
    requested: [],
    holding: false,
    load(fonts) {
      fake.requested.push(...Object.keys(fonts));
      if (!fake.holding) return Promise.resolve();
      return new Promise<void>((resolve, reject) => waiting.push({ resolve, reject }));
    },
    finish(failure) {
      const ended = waiting;
      waiting = [];
      for (const load of ended) {
        if (failure) load.reject(failure);
        else load.resolve();
      }
    },
  };
  return fake;
}

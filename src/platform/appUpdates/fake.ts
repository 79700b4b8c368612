import type { AppUpdates } from './types';

export interface FakeAppUpdates extends AppUpdates {
  /** A new version arrives and waits. */
  arrive(): void;
  /** How often the waiting version was taken. */
  readonly applied: number;
}

export function createFakeAppUpdates(): FakeAppUpdates {
  const listeners = new Set<() => void>();
  let applied = 0;
  return {
    watch(onReady) {
      listeners.add(onReady);
      return () => void listeners.delete(onReady);
    },
    apply() {
      applied += 1;
    },
    arrive: () => listeners.forEach((listener) => listener()),
    get applied() {
      return applied;
    },
  };
}

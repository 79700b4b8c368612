import type { AppFocus } from './types';

export interface FakeAppFocus extends AppFocus {
  /** Brings the app to the front (true) or sends it away (false), telling every subscriber. */
  emit(focused: boolean): void;
}

export function createFakeAppFocus(): FakeAppFocus {
  const listeners = new Set<(focused: boolean) => void>();
  return {
    subscribe(listener) {
      const own = (focused: boolean) => listener(focused);
      listeners.add(own);
      return () => {
        listeners.delete(own);
      };
    },
    emit(focused) {
      for (const listener of [...listeners]) listener(focused);
    },
  };
}

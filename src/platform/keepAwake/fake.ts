/*
 * Counts the open holds in one shared number: each hold raises it, and its release lowers it once,
 * however often that release runs.
 */
import type { KeepAwake } from './types';

export interface FakeKeepAwake extends KeepAwake {
  /** Holds not yet released. */
  readonly held: number;
}

export function createFakeKeepAwake(): FakeKeepAwake {
  let held = 0;
  return {
    get held() {
      return held;
    },
    hold() {
      held += 1;
      let released = false;
      return () => {
        if (released) return;
        released = true;
        held -= 1;
      };
    },
  };
}

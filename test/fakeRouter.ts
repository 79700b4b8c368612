import type { Router, SceneKey } from '../src/navigation';

export type RouterCall = { op: 'go'; key: SceneKey; inputs?: unknown } | { op: 'back' };

export interface FakeRouter extends Router {
  /** Every call, in order. */
  readonly calls: RouterCall[];
  /** The scenes opened so far, the current one last. */
  readonly stack: SceneKey[];
}

/** A router that records calls and keeps a plain stack; `back` never leaves the first scene. */
export function createFakeRouter(initialKey: SceneKey | null = null): FakeRouter {
  const calls: RouterCall[] = [];
  const stack: SceneKey[] = initialKey ? [initialKey] : [];
  const go = (key: SceneKey, inputs?: unknown) => {
    calls.push(inputs === undefined ? { op: 'go', key } : { op: 'go', key, inputs });
    stack.push(key);
  };
  return {
    calls,
    stack,
    go: go as Router['go'],
    back() {
      calls.push({ op: 'back' });
      if (stack.length > 1) stack.pop();
    },
    currentKey: () => stack[stack.length - 1] ?? null,
  };
}

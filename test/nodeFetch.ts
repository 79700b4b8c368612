import { performance as nodePerformance } from 'node:perf_hooks';

/**
 * Node's fetch (undici) for tests that talk to a real server: under jest-expo the global fetch is
 * Expo's stand-in, which hands back no body. undici reads `performance.markResourceTiming` once
 * when it loads, and React Native's Jest setup swaps the global `performance` for a stub without
 * it, so undici is loaded here with Node's own in place. Import undici only through this module.
 */
function loadUndiciFetch(): typeof fetch {
  const stub = globalThis.performance;
  globalThis.performance = nodePerformance as unknown as Performance;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded at this moment, not hoisted
    return (require('undici') as typeof import('undici')).fetch as unknown as typeof fetch;
  } finally {
    globalThis.performance = stub;
  }
}

export const nodeFetch = loadUndiciFetch();

import type { KeyValueStorage } from '../platform/storage/types';

// Spelled out rather than picked from the whole services record, so the back end can share the
// endpoint families without taking in the device services' UI types.
export interface ApiServices {
  fetch: typeof fetch;
  /** The device log: one line per request, method, address and status only. */
  log: (line: string) => void;
  storage: KeyValueStorage;
  /** How long a request waits for its answer before it ends as no answer; the build's setting
   * `RequestTimeLimitMs` when not given. */
  timeLimitMs?: number;
}

let configured: ApiServices | null = null;

/** Hands the API layer its HTTP client, device log and storage; called once at start. */
export function configureApi(services: ApiServices): void {
  configured = services;
}

/**
 * Calling the back end before configureApi is a wiring mistake, not a network failure: it is
 * raised rather than handed back as "no response", so it cannot pass unnoticed.
 */
export function apiServices(): ApiServices {
  if (!configured) throw new Error('configureApi must run before the first request');
  return configured;
}

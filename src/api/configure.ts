import type { Services } from '../platform/services.types';

export type ApiServices = Pick<Services, 'fetch' | 'log' | 'storage'>;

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

import type { BinLookup } from './types';

export interface BinLookupOptions {
  /** The service's base address, ending in "/"; the BIN is appended as the path. */
  address: string;
  fetch: typeof fetch;
  /** A key of the service; a build without one sends no Authorization. */
  key?: string;
}

function countryOf(answer: unknown): string | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const country = (answer as { country?: unknown }).country;
  if (typeof country !== 'object' || country === null) return null;
  const code = (country as { alpha2?: unknown }).alpha2;
  return typeof code === 'string' && code !== '' ? code : null;
}

/**
 * The public BIN lookup service over HTTP; the same client serves the phones and the web. It
 * writes nothing to the log: the digits in its address are card data.
 */
export function createBinLookup({ address, fetch, key }: BinLookupOptions): BinLookup {
  const headers: Record<string, string> = { Accept: 'application/json', 'Accept-Version': '3' };
  if (key) headers.Authorization = `Basic ${btoa(`${key}:`)}`;
  return {
    async issuerCountry(bin) {
      if (!/^\d+$/.test(bin)) return null;
      try {
        const response = await fetch(`${address}${bin}`, { headers });
        if (!response.ok) return null;
        return countryOf(await response.json());
      } catch {
        return null;
      }
    },
  };
}

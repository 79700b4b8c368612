import type { QueryClient } from '@tanstack/react-query';
import { createContext, useContext } from 'react';

export type Layer = typeof import('./layer');

let loading: Promise<Layer> | null = null;
let loaded: Layer | null = null;
const loadListeners = new Set<(layer: Layer) => void>();

function settle(layer: Layer): void {
  loaded = layer;
  for (const listener of loadListeners) listener(layer);
  loadListeners.clear();
}

/** Loads the query library once; asked again after a chunk that could not be fetched. */
export function loadDataLayer(): Promise<Layer> {
  loading ??= import('./layer').then(
    (layer) => {
      settle(layer);
      return layer;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** For tests, which render at once: the library as already loaded. */
export function markLayerLoaded(layer: Layer): void {
  loading = Promise.resolve(layer);
  settle(layer);
}

/**
 * Calls `listener` with the query library once the first scene that needs it has loaded it (at
 * once when one has): nothing here loads it.
 */
export function whenLayerLoaded(listener: (layer: Layer) => void): () => void {
  if (loaded) {
    listener(loaded);
    return () => {};
  }
  loadListeners.add(listener);
  return () => {
    loadListeners.delete(listener);
  };
}

/** One cache per app (per rendered tree in tests), made when the library is first needed. */
export class CacheHolder {
  private client: QueryClient | null = null;
  private readonly made = new Set<(client: QueryClient) => void>();

  clientOf(layer: Layer): QueryClient {
    if (!this.client) {
      const client = layer.createQueryClient();
      this.client = client;
      for (const listener of this.made) listener(client);
    }
    return this.client;
  }

  /** Calls `listener` with the cache once it is made (at once when it already is). */
  whenMade(listener: (client: QueryClient) => void): () => void {
    if (this.client) listener(this.client);
    else this.made.add(listener);
    return () => {
      this.made.delete(listener);
    };
  }

  current(): QueryClient | null {
    return this.client;
  }
}

export const CacheContext = createContext<CacheHolder | null>(null);

/**
 * The query library and the app's cache. Signed-in scenes load the library with their own code;
 * a screen drawn before it arrived waits (suspends) for it.
 */
export function useDataLayer(): { layer: Layer; client: QueryClient } {
  const holder = useContext(CacheContext);
  if (!holder) throw new Error('useDataLayer must be used inside DataProvider');
  if (!loaded) throw loadDataLayer();
  return { layer: loaded, client: holder.clientOf(loaded) };
}

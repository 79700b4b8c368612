import type { NetworkMonitor, NetworkState } from './types';

export interface FakeNetworkMonitor extends NetworkMonitor {
  /** Changes the reachability and reports it to every subscriber. */
  emit(isConnected: boolean): void;
  readonly current: NetworkState;
  readonly subscriberCount: number;
}

/** Reports the current state at once on subscription, as NetInfo does (its own mock does not). */
export function createFakeNetwork(isConnected = true): FakeNetworkMonitor {
  const listeners = new Set<(state: NetworkState) => void>();
  let current: NetworkState = { isConnected };
  return {
    get current() {
      return current;
    },
    get subscriberCount() {
      return listeners.size;
    },
    subscribe(listener) {
      const own = (state: NetworkState) => listener(state);
      listeners.add(own);
      own(current);
      return () => {
        listeners.delete(own);
      };
    },
    emit(connected) {
      current = { isConnected: connected };
      for (const listener of [...listeners]) listener(current);
    },
  };
}

export interface NetworkState {
  isConnected: boolean;
}

/**
 * Network reachability. `subscribe` reports the current state at once and then every change;
 * it returns the function that ends the subscription.
 */
export interface NetworkMonitor {
  subscribe(listener: (state: NetworkState) => void): () => void;
}

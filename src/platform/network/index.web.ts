import type { NetworkMonitor } from './types';

/**
 * The browser's own online flag and its online and offline events, reported at once on
 * subscription as on the phones. NetInfo's web module would also probe an outside address to
 * test reachability, a request the app has no need to make.
 */
export const networkMonitor: NetworkMonitor = {
  subscribe(listener) {
    const report = () => listener({ isConnected: globalThis.navigator.onLine });
    globalThis.addEventListener('online', report);
    globalThis.addEventListener('offline', report);
    report();
    return () => {
      globalThis.removeEventListener('online', report);
      globalThis.removeEventListener('offline', report);
    };
  },
};

import { createServiceWorkerUpdates } from './serviceWorker';

/** The worker the web export writes beside index.html; the dev server has none. */
const WORKER_URL = '/sw.js';

export const appUpdates = createServiceWorkerUpdates({
  loadRegistration: async () => {
    if (__DEV__ || !('serviceWorker' in navigator)) return null;
    const { Workbox } = await import('workbox-window');
    return new Workbox(WORKER_URL);
  },
  afterLoad: (start) => {
    if (document.readyState === 'complete') start();
    else window.addEventListener('load', start, { once: true });
  },
  reload: () => window.location.reload(),
});

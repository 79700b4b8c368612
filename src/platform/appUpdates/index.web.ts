import { createServiceWorkerUpdates } from './serviceWorker';

/** The worker the web export writes beside index.html; the dev server has none. */
const WORKER_URL = '/sw.js';

/**
 * How long after the page's load the worker is registered. Load comes as soon as the scripts
 * have arrived, while start-up still draws the first screen: fetching the worker and precaching
 * every file would take the page's thread and connections from it.
 */
export const REGISTER_AFTER_LOAD_MS = 1000;

/** Runs `start` once the page has loaded and its first screen has had time to draw. */
export function afterPageLoad(start: () => void): void {
  const later = () => setTimeout(start, REGISTER_AFTER_LOAD_MS);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}

export const appUpdates = createServiceWorkerUpdates({
  loadRegistration: async () => {
    if (__DEV__ || !('serviceWorker' in navigator)) return null;
    const { Workbox } = await import('workbox-window');
    return new Workbox(WORKER_URL);
  },
  afterLoad: afterPageLoad,
  reload: () => window.location.reload(),
});

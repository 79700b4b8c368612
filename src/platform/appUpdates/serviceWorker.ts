import type { AppUpdates } from './types';

/** The part of workbox-window's `Workbox` that the app uses. */
export interface WorkerRegistration {
  addEventListener(type: 'waiting' | 'controlling', listener: () => void): void;
  register(): Promise<unknown>;
  messageSkipWaiting(): void;
}

export interface ServiceWorkerPage {
  /** Null where the browser has no service workers, or this build has none. */
  loadRegistration(): Promise<WorkerRegistration | null>;
  /** Runs `start` once the page has loaded, so that precaching never competes with it. */
  afterLoad(start: () => void): void;
  reload(): void;
}

/**
 * The web app's service worker: registered once the page has loaded; a new version installs
 * beside the running one and waits, until every tab is closed or the student takes it, which
 * reloads the page into it.
 */
export function createServiceWorkerUpdates(page: ServiceWorkerPage): AppUpdates {
  let registration: WorkerRegistration | null = null;
  const listeners = new Set<() => void>();
  let waiting = false;
  let started = false;

  function start() {
    if (started) return;
    started = true;
    page.afterLoad(() => {
      page
        .loadRegistration()
        .then((loaded) => {
          if (!loaded) return;
          loaded.addEventListener('waiting', () => {
            // A version waits only behind a registration that succeeded.
            registration = loaded;
            waiting = true;
            listeners.forEach((listener) => listener());
          });
          // The new version has taken over this tab: start again in it.
          loaded.addEventListener('controlling', () => page.reload());
          return loaded.register().then(() => {
            registration = loaded;
          });
        })
        .catch(() => {
          // Without a worker the app still runs; it just does not start offline.
        });
    });
  }

  return {
    watch(onReady) {
      listeners.add(onReady);
      if (waiting) onReady();
      start();
      return () => void listeners.delete(onReady);
    },
    apply() {
      registration?.messageSkipWaiting();
    },
  };
}

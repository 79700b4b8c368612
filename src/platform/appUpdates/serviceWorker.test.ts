/*
 * Drives createServiceWorkerUpdates through a hand-made page whose load and worker events the
 * tests trigger themselves. A test must watch first, since that hands over the start callback,
 * then load, which adds the worker's listeners; only then can an event be fired. One shared event
 * list shows the order of registering, skipping the wait and reloading.
 */
import { createServiceWorkerUpdates, type WorkerRegistration } from './serviceWorker';

function fakePage({ supported = true, registerFails = false } = {}) {
  // Keeps one listener per type, the last one added; firing a type that has none throws.
  const listeners: Record<string, () => void> = {};
  const events: string[] = [];
  let loaded: (() => void) | null = null;
  const registration: WorkerRegistration = {
    addEventListener: (type, listener) => void (listeners[type] = listener),
    register: async () => {
      events.push('register');
      if (registerFails) throw new Error('no worker at this address');
    },
    messageSkipWaiting: () => void events.push('skip waiting'),
  };
  return {
    events,
    page: {
      loadRegistration: async () => (supported ? registration : null),
      afterLoad: (start: () => void) => void (loaded = start),
      reload: () => void events.push('reload'),
    },
    load: async () => {
      loaded?.();
      // The zero timer lets the promise chain behind the load settle first, a failed registration
      // included.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
    fire: (type: 'waiting' | 'controlling') => listeners[type](),
  };
}

describe('the web app service worker', () => {
  it('registers once the page has loaded, tells of a waiting version, and takes it on request', async () => {
    const browser = fakePage();
    const updates = createServiceWorkerUpdates(browser.page);
    const ready = jest.fn();
    updates.watch(ready);
    expect(browser.events).toEqual([]);
    await browser.load();
    expect(browser.events).toEqual(['register']);

    browser.fire('waiting');
    expect(ready).toHaveBeenCalledTimes(1);
    // A listener that comes later still hears of the version that waits.
    const late = jest.fn();
    updates.watch(late);
    expect(late).toHaveBeenCalledTimes(1);
    expect(browser.events).toEqual(['register']);

    updates.apply();
    // The reload hangs on this event: apply alone only records 'skip waiting'.
    browser.fire('controlling');
    expect(browser.events).toEqual(['register', 'skip waiting', 'reload']);
  });

  it.each([
    { case: 'a browser without service workers', options: { supported: false } },
    { case: 'a build without a worker', options: { registerFails: true } },
  ])('with $case the app runs on and nothing waits', async ({ options }) => {
    const browser = fakePage(options);
    const updates = createServiceWorkerUpdates(browser.page);
    const ready = jest.fn();
    updates.watch(ready);
    await browser.load();
    expect(() => updates.apply()).not.toThrow();
    expect(ready).not.toHaveBeenCalled();
    // A failed registration has still recorded 'register', so the list cannot be expected empty.
    expect(browser.events).not.toContain('skip waiting');
  });
});

/*
 * Drives the wake lock keeper through a hand-made browser that answers a request only when the
 * test calls `grant` or `refuse`. Each request adds an entry to `answers` and each grant adds one
 * to `locks`, so the tests can count what was asked for and what is still held. The keeper takes
 * in an answer in promise callbacks, so a test settles after answering and before it checks.
 */
import { createWakeLockKeeper, type PageVisibility, type WakeLockSentinelLike } from './wakeLock';

/** A browser whose wake lock answers when the test says, and a page the test shows and hides. */
function browser() {
  const answers: { grant: () => void; refuse: () => void }[] = [];
  const locks: { released: boolean; drop: () => void }[] = [];
  const wakeLock = {
    request: () =>
      new Promise<WakeLockSentinelLike>((resolve, reject) => {
        // A promise executor runs synchronously, so the entry is already there when `hold`
        // returns.
        answers.push({
          grant: () => {
            const listeners: (() => void)[] = [];
            const lock = {
              released: false,
              drop: () => {
                // The keeper's own release and a drop by the browser both come through here, so
                // both reach the listeners.
                lock.released = true;
                listeners.forEach((listener) => listener());
              },
            };
            locks.push(lock);
            resolve({
              release: async () => lock.drop(),
              addEventListener: (_type, listener) => void listeners.push(listener),
            });
          },
          refuse: () => reject(new DOMException('not allowed', 'NotAllowedError')),
        });
      }),
  };
  const visibilityListeners: (() => void)[] = [];
  const page: PageVisibility & { show(visible: boolean): void } = {
    visibilityState: 'visible',
    addEventListener: (_type, listener) => void visibilityListeners.push(listener),
    show(visible) {
      // The cast gets past `readonly`. The state must change before the listeners run, since the
      // keeper reads it inside its listener.
      (page as { visibilityState: string }).visibilityState = visible ? 'visible' : 'hidden';
      visibilityListeners.forEach((listener) => listener());
    },
  };
  const held = () => locks.filter((lock) => !lock.released).length;
  return { wakeLock, page, answers, locks, held };
}

/**
 * setImmediate fires after the pending promise callbacks, so by then the keeper has taken in the
 * answer.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('createWakeLockKeeper', () => {
  it('holds one lock for any number of holders and lets it go with the last', async () => {
    const b = browser();
    const keeper = createWakeLockKeeper(b.wakeLock, b.page);
    const first = keeper.hold();
    const second = keeper.hold();
    expect(b.answers).toHaveLength(1);
    b.answers[0].grant();
    await settle();
    first();
    // The repeated release must not count: two holders less two would drop the lock while the
    // second still holds it.
    first();
    expect(b.held()).toBe(1);
    second();
    await settle();
    expect(b.held()).toBe(0);
  });

  it('lets go of a lock granted after the holder has already gone', async () => {
    const b = browser();
    const release = createWakeLockKeeper(b.wakeLock, b.page).hold();
    release();
    b.answers[0].grant();
    await settle();
    expect(b.held()).toBe(0);
  });

  it('asks again when the page shows after the browser dropped the lock', async () => {
    const b = browser();
    createWakeLockKeeper(b.wakeLock, b.page).hold();
    b.answers[0].grant();
    await settle();
    // The drop fires the release listener, which makes the keeper forget this lock; while it
    // remembers one, it does not ask again.
    b.locks[0].drop();
    b.page.show(false);
    expect(b.answers).toHaveLength(1);
    b.page.show(true);
    b.answers[1].grant();
    await settle();
    expect(b.held()).toBe(1);
  });

  it('ignores a refusal, and a browser without the API', async () => {
    const b = browser();
    const release = createWakeLockKeeper(b.wakeLock, b.page).hold();
    b.answers[0].refuse();
    await settle();
    expect(release).not.toThrow();

    const withoutApi = createWakeLockKeeper(undefined, b.page);
    expect(() => withoutApi.hold()()).not.toThrow();
  });
});

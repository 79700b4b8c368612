import type { KeepAwake } from './types';

/** The parts of the browser's Screen Wake Lock API that keeping awake needs. */
export interface WakeLockSentinelLike {
  release(): Promise<void>;
  addEventListener(type: 'release', listener: () => void): void;
}

export interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

export interface PageVisibility {
  readonly visibilityState: string;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
}

/**
 * Keeps the display awake through the Screen Wake Lock API while anyone holds it. The browser
 * drops the lock whenever the page is hidden, so it is asked for again when the page shows
 * once more. Refusals (no permission, an unsupported browser, a page not in view) are ignored.
 */
export function createWakeLockKeeper(
  wakeLock: WakeLockLike | undefined,
  page: PageVisibility,
): KeepAwake {
  let holders = 0;
  let lock: WakeLockSentinelLike | null = null;
  let asking = false;

  async function ask(): Promise<void> {
    if (!wakeLock || asking || lock || holders === 0 || page.visibilityState !== 'visible') return;
    asking = true;
    try {
      const granted = await wakeLock.request('screen');
      if (holders === 0) {
        // Every holder let go while the browser was answering.
        await granted.release();
        return;
      }
      lock = granted;
      granted.addEventListener('release', () => {
        if (lock === granted) lock = null;
      });
    } catch {
      // Refused: the display may dim as usual.
    } finally {
      asking = false;
    }
  }

  function letGo(): void {
    const held = lock;
    lock = null;
    held?.release().catch(() => {});
  }

  page.addEventListener('visibilitychange', () => void ask());

  return {
    hold() {
      holders += 1;
      void ask();
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holders -= 1;
        if (holders === 0) letGo();
      };
    },
  };
}

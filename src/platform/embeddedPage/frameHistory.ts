/**
 * A page inside a frame that goes on to another page (a form it posts, a redirect) adds an entry
 * to the browser's one history, which the app's own Back then steps through without leaving the
 * frame's scene: the address would stay on it. The frame's entries are taken back off before
 * the app moves on.
 */

/** How long a rewind may take before the app goes on regardless. */
export const REWIND_LIMIT_MS = 1000;

export interface FrameHistory {
  /** The frame finished loading a page. */
  loaded(): void;
  /** Steps back over the entries the frame added, resolving once it is there (or given up). */
  rewind(frame: HTMLIFrameElement | null): Promise<void>;
}

export function trackFrameHistory(
  history: Pick<History, 'length' | 'go'> = window.history,
): FrameHistory {
  // The number of entries once the frame's first page is in: that page replaced no entry of ours.
  let lengthAtFirstPage: number | null = null;
  return {
    loaded() {
      lengthAtFirstPage ??= history.length;
    },
    rewind(element) {
      const added = lengthAtFirstPage === null ? 0 : history.length - lengthAtFirstPage;
      if (added <= 0 || !element) return Promise.resolve();
      // Stepping back leaves the entries ahead, and the length as it is: they are not ours again.
      lengthAtFirstPage = history.length;
      return new Promise((resolve) => {
        const done = () => {
          clearTimeout(timer);
          element.removeEventListener('load', done);
          resolve();
        };
        const timer = setTimeout(done, REWIND_LIMIT_MS);
        element.addEventListener('load', done);
        history.go(-added);
      });
    },
  };
}

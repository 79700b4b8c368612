import type { AppStore } from '../../state/store';

/**
 * Runs `load` once, as soon as a student is signed in (at once when one already is). It fetches
 * the code of a tab the student may open later without a network, such as the lessons with
 * their kept list. A failed fetch is left to the tab, which fetches again when it is opened.
 * Returns what stops the wait.
 */
export function prefetchWhenSignedIn(store: AppStore, load: () => Promise<unknown>): () => void {
  let waiting = true;
  const check = () => {
    if (!waiting || !store.getState().appReducer.isAuthenticated) return;
    waiting = false;
    unsubscribe();
    load().catch(() => undefined);
  };
  const unsubscribe = store.subscribe(check);
  check();
  return () => {
    waiting = false;
    unsubscribe();
  };
}

import { setIsLoading } from '../state/actions';
import type { AppDispatch } from '../state/store';

// Holds by store: the flag is the app's, and several waits (a sign-out's pause, a list loading)
// may overlap. Keyed by the store's dispatch, which lives as long as its store.
const holds = new WeakMap<AppDispatch, number>();

/**
 * Raises the busy flag until the returned release is called. The flag falls only when the last
 * hold is released, so no wait lowers it under another; a second release of one hold does
 * nothing.
 */
export function holdBusy(dispatch: AppDispatch): () => void {
  const count = holds.get(dispatch) ?? 0;
  holds.set(dispatch, count + 1);
  if (count === 0) dispatch(setIsLoading(true));
  let released = false;
  return () => {
    if (released) return;
    released = true;
    const left = (holds.get(dispatch) ?? 1) - 1;
    holds.set(dispatch, left);
    if (left === 0) dispatch(setIsLoading(false));
  };
}

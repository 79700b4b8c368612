import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A press handler that sends once however fast the student taps: presses while `submit` runs
 * are ignored. A ref, not state, is what guards it: two presses within one frame both see the
 * same drawn button. `submit` is read at the press, so it may close over the latest values.
 */
export function useSubmitOnce<Args extends unknown[]>(
  submit: (...args: Args) => Promise<unknown> | void,
): (...args: Args) => Promise<void> {
  const running = useRef(false);
  const latest = useRef(submit);
  useLayoutEffect(() => {
    latest.current = submit;
  });
  return useCallback(async (...args: Args) => {
    if (running.current) return;
    running.current = true;
    try {
      await latest.current(...args);
    } finally {
      running.current = false;
    }
  }, []);
}

import { useEffect, useState } from 'react';

/** How long a search sheet's spinner stays after its answer or failure. */
export const SPINNER_END_MS = 300;

/**
 * Runs `load` once, when the calling sheet is created, and gives the sheet's `isLoading`: set
 * from the start until 300 ms after `load` ends, whatever the answer. `load` is told through
 * `isLive` whether the sheet still exists, so that an answer arriving after it has gone changes
 * nothing.
 */
export function useLoadOnCreate(load: (isLive: () => boolean) => Promise<void>): boolean {
  const [isLoading, setIsLoading] = useState(true);
  // The first render's `load` is the one that runs: the sheet belongs to what it was created for.
  const [firstLoad] = useState(() => load);

  useEffect(() => {
    let live = true;
    let spinnerEnd: ReturnType<typeof setTimeout> | undefined;
    void firstLoad(() => live).finally(() => {
      if (live) spinnerEnd = setTimeout(() => setIsLoading(false), SPINNER_END_MS);
    });
    return () => {
      live = false;
      clearTimeout(spinnerEnd);
    };
  }, [firstLoad]);

  return isLoading;
}

/*
 * Reports each page visibility change; unsubscribing works because `changed` is the same function
 * both times.
 */
import type { AppFocus } from './types';

export const appFocus: AppFocus = {
  subscribe(listener) {
    const changed = () => listener(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  },
};

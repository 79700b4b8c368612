import type { ScheduledNotification } from './types';

/** The longest delay a browser timer keeps (2^31 - 1 ms, about 24.8 days); a longer one fires at once. */
export const LONGEST_TIMER_MS = 2_147_483_647;

export interface TimerClock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/**
 * The page's own schedule of notifications: one timer each, all replaced together. A browser
 * keeps nothing once the page is closed, so a notification shows only while the app is open;
 * one further ahead than a timer can wait is left out (the list is scheduled again whenever the
 * lessons load, long before then).
 */
export function createWebSchedule(
  clock: TimerClock,
  show: (notification: ScheduledNotification) => void,
) {
  let timers: unknown[] = [];
  return {
    replace(notifications: readonly ScheduledNotification[]): void {
      timers.forEach((handle) => clock.clearTimeout(handle));
      const now = clock.now();
      timers = notifications
        .filter(({ at }) => at > now && at - now <= LONGEST_TIMER_MS)
        .map((notification) => clock.setTimeout(() => show(notification), notification.at - now));
    },
  };
}

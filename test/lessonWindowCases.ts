import { HOUR_MS, MINUTE_MS } from '../src/api/time';

/**
 * Moments around a lesson's start (milliseconds from now to the start) and whether each lets the
 * student join and cancel. The lesson card and the back end are both held to this one table.
 */
export const LESSON_WINDOW_CASES = [
  { moment: 'exactly 12 h before the start', fromNow: 12 * HOUR_MS, join: false, cancel: true },
  {
    moment: '12 h less 1 ms before the start',
    fromNow: 12 * HOUR_MS - 1,
    join: false,
    cancel: false,
  },
  { moment: 'exactly 5 min before the start', fromNow: 5 * MINUTE_MS, join: false, cancel: false },
  {
    moment: '5 min less 1 ms before the start',
    fromNow: 5 * MINUTE_MS - 1,
    join: true,
    cancel: false,
  },
  { moment: '11 h after the start', fromNow: -11 * HOUR_MS, join: true, cancel: false },
  { moment: '13 h after the start', fromNow: -13 * HOUR_MS, join: true, cancel: false },
];

// When a lesson may be joined and cancelled, counted from its start. The lesson card, the booking
// screen and the back end all judge by these, so what a booking warns of is what the card then
// offers and what the back end then does.

import { HOUR_MS, MINUTE_MS } from './time';

/** Joining opens this long before the start, and stays open after it. */
export const JOIN_WINDOW_MS = 5 * MINUTE_MS;
/** A lesson this close to its start can no longer be cancelled. */
export const CANCEL_CUTOFF_MS = 12 * HOUR_MS;

/** Under five minutes before the start, or any time after it. */
export function mayJoin(msLeft: number): boolean {
  return msLeft < JOIN_WINDOW_MS;
}

/**
 * Twelve hours or more before the start. Never once it has begun, however long ago: a lesson
 * that has been held is not given back.
 */
export function mayCancel(msLeft: number): boolean {
  return msLeft >= CANCEL_CUTOFF_MS;
}

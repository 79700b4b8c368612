// When a lesson may be joined and cancelled, counted from its start. The lesson card and the
// booking screen both judge by these, so what a booking warns of is what the card then allows.

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** Joining opens this long before the start, and stays open after it. */
export const JOIN_WINDOW_MS = 5 * MINUTE;
/** A lesson this close to its start, on either side, can no longer be cancelled. */
export const CANCEL_CUTOFF_MS = 12 * HOUR;

/** Under five minutes before the start, or any time after it. */
export function mayJoin(msLeft: number): boolean {
  return msLeft < JOIN_WINDOW_MS;
}

/** Twelve hours or more from the start, before or after it. */
export function mayCancel(msLeft: number): boolean {
  return Math.abs(msLeft) >= CANCEL_CUTOFF_MS;
}

import { MINUTE_MS as MINUTE } from '../../api/time';

/** The remaining time turns to a warning this long before the lesson ends. */
export const ENDING_SOON_MS = 5 * MINUTE;

/**
 * What is left of a lesson of `minutes` that starts at `start`: its whole length until it has
 * begun, then the time to its end, never below zero.
 */
export function lessonTimeLeft(start: number, minutes: number, now: number): number {
  const length = minutes * MINUTE;
  return Math.max(0, Math.min(length, start + length - now));
}

/** Whole minutes left, rounded up: "1 min left" lasts until the very end. */
export function minutesLeft(msLeft: number): number {
  return Math.ceil(msLeft / MINUTE);
}

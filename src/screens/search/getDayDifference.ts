import { DAY_MS } from '../../api/time';
import { readLocalDateTime } from './dates/readLocalDateTime';

/**
 * Whole days between the given date-time text and `now`, in either direction: a date already past
 * gives the days since it. A missing or unreadable text gives 0.
 */
export function getDayDifference(
  text: string | null | undefined,
  now: number = Date.now(),
): number {
  const date = text ? readLocalDateTime(text) : null;
  return date ? Math.floor(Math.abs(date.getTime() - now) / DAY_MS) : 0;
}

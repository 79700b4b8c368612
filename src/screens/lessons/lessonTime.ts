import { DAY_MS, HOUR_MS, MINUTE_MS, SECOND_MS, clockTime, numericDay } from '../../api/time';
import { Strings } from '../../ui/strings';

const BACK_END_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * The start of a lesson from the back end's "YYYY-MM-DD HH:MM:SS", whose digits are UTC; null
 * for a text of another form or a date that does not exist. The date shown, the time left and
 * both windows all count from this one instant, so they agree in every time zone.
 */
export function lessonStart(reservationDate: string): number | null {
  const match = BACK_END_DATE_TIME.exec(reservationDate);
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  const start = Date.UTC(year, month - 1, day, hour, minute, second);
  const check = new Date(start);
  const exists =
    check.getUTCFullYear() === year &&
    check.getUTCMonth() === month - 1 &&
    check.getUTCDate() === day &&
    check.getUTCHours() === hour &&
    check.getUTCMinutes() === minute &&
    check.getUTCSeconds() === second;
  return exists ? start : null;
}

/** "DD/MM/YYYY HH:MM" on the device's clock, 24-hour. */
export function lessonDateText(start: number): string {
  const at = new Date(start);
  return `${numericDay(at)} ${clockTime(at)}`;
}

const UNITS = [
  { size: DAY_MS, word: () => Strings.Days },
  { size: HOUR_MS, word: () => Strings.Hours },
  { size: MINUTE_MS, word: () => Strings.Minutes },
  { size: SECOND_MS, word: () => Strings.Seconds },
];

const ENGLISH_PLURALS: ReadonlySet<string> = new Set(['Days', 'Hours', 'Minutes', 'Seconds']);

/**
 * The largest whole unit left before the start ("2 Days", "1 Hour", "0 Seconds" once it has
 * passed), in the current language; empty in the last second before the start. Turkish
 * counts take no plural, so only the English words lose their "s" for a count of one.
 */
export function timeLeftText(msLeft: number): string {
  if (msLeft < 0) return `0 ${Strings.Seconds}`;
  for (const unit of UNITS) {
    const count = Math.floor(msLeft / unit.size);
    if (count === 0) continue;
    const word = unit.word();
    return `${count} ${count === 1 && ENGLISH_PLURALS.has(word) ? word.slice(0, -1) : word}`;
  }
  return '';
}

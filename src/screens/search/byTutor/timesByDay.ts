import { twoDigits as two, clockTime } from '../../../api/time';
import { dayText } from '../dates/dateTexts';
import { readLocalDateTime } from '../dates/readLocalDateTime';

interface FreeTime {
  start: string;
}

export type TimesListRow<T extends FreeTime> =
  | { kind: 'day'; key: string; day: string; text: string; open: boolean }
  | { kind: 'time'; key: string; time: T; text: string };

/** Free times sorted by their start texts compared as plain text; equal texts keep their order. */
export function sortedByStart<T extends FreeTime>(times: readonly T[]): T[] {
  return [...times].sort((a, b) => (a.start < b.start ? -1 : a.start > b.start ? 1 : 0));
}

const calendarDay = (date: Date) =>
  `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

/**
 * The rows of the times list: a header before the first time of each calendar day, and the
 * times of the days in `openDays` under their headers. A start that reads as no date-time has
 * no day to go under and is left out.
 */
export function timesListRows<T extends FreeTime & { id: number }>(
  sortedTimes: readonly T[],
  openDays: ReadonlySet<string>,
): TimesListRow<T>[] {
  const rows: TimesListRow<T>[] = [];
  const headed = new Set<string>();
  for (const time of sortedTimes) {
    const start = readLocalDateTime(time.start);
    if (!start) continue;
    const day = calendarDay(start);
    const open = openDays.has(day);
    if (!headed.has(day)) {
      headed.add(day);
      rows.push({ kind: 'day', key: `day-${day}`, day, text: dayText(start), open });
    }
    if (open) rows.push({ kind: 'time', key: `time-${time.id}`, time, text: clockTime(start) });
  }
  return rows;
}

import { twoDigits as two } from '../src/api/time';

/** A moment as the back end writes it: device-local, no zone, one blank between date and time. */
export function backEndDateText(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

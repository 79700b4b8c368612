import { fourDigits, twoDigits } from '../api/time';

/** "DD/MM/YYYY" of `date` on the device's clock (another `separator` for "DD-MM-YYYY"). */
export function numericDay(date: Date, separator = '/'): string {
  return [
    twoDigits(date.getDate()),
    twoDigits(date.getMonth() + 1),
    fourDigits(date.getFullYear()),
  ].join(separator);
}

/** "HH:MM" of `date` on the device's 24-hour clock. */
export function clockTime(date: Date): string {
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

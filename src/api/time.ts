// Lengths of time and the digits of date texts, one set for the app and the back end. The app
// counts milliseconds; the back end's clock counts whole seconds (server/src/domain/time.ts
// takes its lengths from these).

export const SECOND_MS = 1_000;
export const MINUTE_MS = 60 * SECOND_MS;
export const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;
export const WEEK_MS = 7 * DAY_MS;

/** Two digits, zero first: the days, months, hours, minutes and seconds of every date text. */
export const twoDigits = (value: number) => String(value).padStart(2, '0');

/** Four digits, zero first: the year of every date text. */
export const fourDigits = (value: number) => String(value).padStart(4, '0');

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

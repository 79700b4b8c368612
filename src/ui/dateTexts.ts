/** Two digits, zero first: the days, months, hours and minutes of every date text. */
export const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "DD/MM/YYYY" of `date` on the device's clock (another `separator` for "DD-MM-YYYY"). */
export function numericDay(date: Date, separator = '/'): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  return [twoDigits(date.getDate()), twoDigits(date.getMonth() + 1), year].join(separator);
}

/** "HH:MM" of `date` on the device's 24-hour clock. */
export function clockTime(date: Date): string {
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

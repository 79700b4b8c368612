import { numericDay, twoDigits as two } from '../../../api/time';

/**
 * The device zone's offset from UTC at `date` as the back end's zone label: "+" east of UTC,
 * "-" for UTC itself and west of it, then the whole hours in two digits and ":00". An offset with
 * minutes (India's +05:30, Newfoundland's -03:30) keeps only its whole hours, cut towards zero:
 * the label has no room for the minutes.
 */
export function zoneLabel(date: Date): string {
  const minutesEast = -date.getTimezoneOffset();
  const sign = minutesEast > 0 ? '+' : '-';
  return `${sign}${two(Math.trunc(Math.abs(minutesEast) / 60))}:00`;
}

/** "DD-MM-YYYY (SHH:00)": the day of `date` in the device's zone, with that zone's label. */
export function searchDateText(date: Date): string {
  return `${numericDay(date, '-')} (${zoneLabel(date)})`;
}

/** The search-by-date request for a lesson of `length` minutes starting at `date`, device-local. */
export function searchByDateBody(date: Date, length: number) {
  return {
    date: searchDateText(date),
    hour: date.getHours(),
    minute: date.getMinutes(),
    length,
  };
}

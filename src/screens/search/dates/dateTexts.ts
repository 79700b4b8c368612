import { Strings } from '../../../ui/strings';

const two = (n: number) => String(n).padStart(2, '0');

/** "DD/MM/YYYY - Weekday" in the device's zone, the weekday in the current language. */
export function dayText(date: Date): string {
  const day = `${two(date.getDate())}/${two(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`;
  return `${day} - ${Strings.DayOfWeek(date.getDay())}`;
}

/** "HH:MM" on the 24-hour clock. */
export function timeText(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** "DD/MM/YYYY - Weekday HH:MM": a lesson start as the search and schedule screens show it. */
export function startText(date: Date): string {
  return `${dayText(date)} ${timeText(date)}`;
}

import { clockTime, numericDay } from '../../../api/time';
import { Strings } from '../../../ui/strings';

/** "DD/MM/YYYY - Weekday" in the device's zone, the weekday in the current language. */
export function dayText(date: Date): string {
  return `${numericDay(date)} - ${Strings.DayOfWeek(date.getDay())}`;
}

/** "DD/MM/YYYY - Weekday HH:MM": a lesson start as the search and schedule screens show it. */
export function startText(date: Date): string {
  return `${dayText(date)} ${clockTime(date)}`;
}

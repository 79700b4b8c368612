/**
 * Instants are kept as whole seconds since the epoch. The app reads the date-time texts that
 * carry no zone as its own local time, so texts without a zone label from the caller are
 * written in this process's zone (the TZ setting), which matches the device when the app
 * and the back end run on one machine; search-by-date answers in the zone its caller names.
 * Upcoming lessons are the exception: the app reads their starts as UTC, in every zone.
 */

import {
  DAY_MS,
  fourDigits,
  HOUR_MS,
  MINUTE_MS,
  SECOND_MS,
  twoDigits,
  WEEK_MS,
} from '../../../src/api/time';

/** Lengths of time in seconds, the back end's unit. */
export const MINUTE = MINUTE_MS / SECOND_MS;
export const HOUR = HOUR_MS / SECOND_MS;
export const DAY = DAY_MS / SECOND_MS;
export const WEEK = WEEK_MS / SECOND_MS;

export function epochSeconds(date: Date): number {
  return Math.floor(date.getTime() / 1000);
}

function dateTimeText(parts: {
  y: number;
  mo: number;
  d: number;
  h: number;
  mi: number;
  s: number;
}): string {
  return `${fourDigits(parts.y)}-${twoDigits(parts.mo)}-${twoDigits(parts.d)} ${twoDigits(parts.h)}:${twoDigits(parts.mi)}:${twoDigits(parts.s)}`;
}

/** "YYYY-MM-DD HH:MM:SS" in the process's local zone. */
export function localDateTimeText(seconds: number): string {
  const date = new Date(seconds * 1000);
  return dateTimeText({
    y: date.getFullYear(),
    mo: date.getMonth() + 1,
    d: date.getDate(),
    h: date.getHours(),
    mi: date.getMinutes(),
    s: date.getSeconds(),
  });
}

/** "YYYY-MM-DD HH:MM:SS" in UTC. */
export function utcDateTimeText(seconds: number): string {
  return offsetDateTimeText(seconds, 0);
}

/** "YYYY-MM-DD HH:MM:SS" at a fixed offset from UTC, in minutes east. */
export function offsetDateTimeText(seconds: number, offsetMinutes: number): string {
  const date = new Date((seconds + offsetMinutes * MINUTE) * 1000);
  return dateTimeText({
    y: date.getUTCFullYear(),
    mo: date.getUTCMonth() + 1,
    d: date.getUTCDate(),
    h: date.getUTCHours(),
    mi: date.getUTCMinutes(),
    s: date.getUTCSeconds(),
  });
}

const SEARCH_DATE = /^(\d{2})-(\d{2})-(\d{4}) \(([+-])(\d{2}):(\d{2})\)$/;

export interface SearchInstant {
  startAt: number;
  offsetMinutes: number;
}

/**
 * Reads the search date "DD-MM-YYYY (SHH:MM)" with the chosen hour and minute as an instant.
 * The sign "-" with zero hours is UTC. Gives none for a date that does not exist or an offset
 * beyond the fourteen hours that any zone uses.
 */
export function parseSearchInstant(
  text: string,
  hour: number,
  minute: number,
): SearchInstant | null {
  const match = SEARCH_DATE.exec(text);
  if (!match) return null;
  const [day, month, year, offsetHours, offsetMins] = [1, 2, 3, 5, 6].map((i) => Number(match[i]));
  if (offsetMins > 59 || offsetHours * 60 + offsetMins > 14 * 60) return null;
  const localMs = Date.UTC(year, month - 1, day, hour, minute);
  const check = new Date(localMs);
  if (
    check.getUTCFullYear() !== year ||
    check.getUTCMonth() !== month - 1 ||
    check.getUTCDate() !== day
  ) {
    return null;
  }
  const offsetMinutes = (match[4] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMins);
  return { startAt: localMs / 1000 - offsetMinutes * MINUTE, offsetMinutes };
}

/** The start of the day (UTC) holding the instant. */
export function dayStart(seconds: number): number {
  return seconds - (((seconds % DAY) + DAY) % DAY);
}

/** Start (Monday 00:00 UTC) of the week that holds the instant. */
export function weekStart(seconds: number): number {
  const day = dayStart(seconds);
  // 1 January 1970 was a Thursday: three days after a Monday.
  const daysSinceMonday = (Math.floor(day / DAY) + 3) % 7;
  return day - daysSinceMonday * DAY;
}

/** The same day and time of day, `months` calendar months later (clamped to the month's end). */
export function addMonths(seconds: number, months: number): number {
  const date = new Date(seconds * 1000);
  const day = date.getUTCDate();
  date.setUTCDate(1);
  date.setUTCMonth(date.getUTCMonth() + months);
  const lastDay = new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + 1, 0)).getUTCDate();
  date.setUTCDate(Math.min(day, lastDay));
  return epochSeconds(date);
}

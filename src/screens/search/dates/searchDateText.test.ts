import * as fc from 'fast-check';

import { parseSearchInstant } from '../../../../server/src/domain/time';
import { callsInTimeZone, localTime, type DateArgument } from '../../../../test/inTimeZone';

const MODULE = 'src/screens/search/dates/searchDateText.ts';

const bodyIn = (zone: string, start: DateArgument, length: number) =>
  callsInTimeZone(zone, MODULE, 'searchByDateBody', [[start, length]])[0];

describe('search-by-date request', () => {
  it.each([
    { zone: 'Europe/Istanbul', at: localTime(2021, 3, 5, 14, 30), date: '05-03-2021 (+03:00)' },
    { zone: 'UTC', at: localTime(2021, 3, 5, 14, 30), date: '05-03-2021 (-00:00)' },
    { zone: 'America/New_York', at: localTime(2021, 1, 15, 9, 0), date: '15-01-2021 (-05:00)' },
    { zone: 'America/New_York', at: localTime(2021, 7, 15, 9, 0), date: '15-07-2021 (-04:00)' },
    // The offset of the chosen day counts, not today's: the first hour after the spring change.
    { zone: 'America/New_York', at: localTime(2021, 3, 14, 3, 0), date: '14-03-2021 (-04:00)' },
    { zone: 'Australia/Sydney', at: localTime(2021, 7, 1, 23, 30), date: '01-07-2021 (+10:00)' },
    { zone: 'Australia/Sydney', at: localTime(2021, 1, 1, 0, 0), date: '01-01-2021 (+11:00)' },
    { zone: 'Pacific/Honolulu', at: localTime(2021, 12, 31, 23, 30), date: '31-12-2021 (-10:00)' },
    { zone: 'Pacific/Kiritimati', at: localTime(2021, 3, 5, 8, 0), date: '05-03-2021 (+14:00)' },
    // Offsets with minutes keep their whole hours, cut towards zero.
    { zone: 'Asia/Kolkata', at: localTime(2021, 3, 5, 14, 30), date: '05-03-2021 (+05:00)' },
    { zone: 'America/St_Johns', at: localTime(2021, 1, 5, 14, 30), date: '05-01-2021 (-03:00)' },
    { zone: 'Asia/Kathmandu', at: localTime(2021, 3, 5, 14, 30), date: '05-03-2021 (+05:00)' },
  ])('in $zone at $at.localTime sends $date', ({ zone, at, date }) => {
    const [, , , hour, minute] = (at as { localTime: number[] }).localTime;
    expect(bodyIn(zone, at, 45)).toEqual({ date, hour, minute, length: 45 });
  });

  // The back end reads the date text with the hour and minute back into an instant: for any
  // moment in a zone of whole hours it must be the moment that the student picked.
  it.each([
    'Europe/Istanbul',
    'UTC',
    'America/New_York',
    'Australia/Sydney',
    'America/Los_Angeles',
  ])('names the picked moment to the back end from %s', (zone) => {
    const moments = fc.sample(
      fc.integer({ min: Date.UTC(2000, 0, 1) / 60_000, max: Date.UTC(2040, 0, 1) / 60_000 }),
      { numRuns: 200, seed: 20210305 },
    );
    const bodies = callsInTimeZone(
      zone,
      MODULE,
      'searchByDateBody',
      moments.map((minute) => [{ instant: minute * 60_000 }, 30]),
    ) as { date: string; hour: number; minute: number }[];
    bodies.forEach((body, i) => {
      expect(parseSearchInstant(body.date, body.hour, body.minute)?.startAt).toBe(moments[i] * 60);
    });
  });
});

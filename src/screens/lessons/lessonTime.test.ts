/*
 * Checks how a lesson's start is read from the back end's text, how it is written as a date, and
 * how the time left is put into words. Starts are read as UTC but written in the device's zone, so
 * the two groups build their expected instants differently. The time left is tested with a table
 * in both languages and a property over random spans.
 */
import * as fc from 'fast-check';

import { setLanguage } from '../../ui/strings';
import { lessonDateText, lessonStart, timeLeftText } from './lessonTime';
import {
  DAY_MS as DAY,
  HOUR_MS as HOUR,
  MINUTE_MS as MINUTE,
  SECOND_MS as SECOND,
} from '../../api/time';

afterEach(() => setLanguage('EN'));

describe('lessonStart', () => {
  it('reads the digits as UTC', () => {
    expect(lessonStart('2021-05-03 10:00:00')).toBe(Date.UTC(2021, 4, 3, 10, 0, 0));
    expect(lessonStart('2024-02-29 23:59:59')).toBe(Date.UTC(2024, 1, 29, 23, 59, 59));
  });

  // The text must match in full and name a real moment. Date.UTC would roll 30 February over to 2
  // March, so a plain conversion is not enough to turn that row away.
  it.each([
    '',
    '2021-05-03',
    '2021-05-03T10:00:00',
    '2021-05-03 10:00:00Z',
    '2021-02-30 10:00:00',
    '2021-05-03 24:00:00',
    ' 2021-05-03 10:00:00',
  ])('gives none for %j', (text) => {
    expect(lessonStart(text)).toBeNull();
  });
});

// The date text follows the device's zone; the journeys run it in zones east and west of UTC.
describe('lessonDateText', () => {
  it('writes day, month, year, hour and minute with leading zeros', () => {
    // The instant is built from local fields, so the expected text holds in whatever zone the test
    // runs. Months count from zero (4 is May), and the 59 seconds are dropped, not rounded up.
    expect(lessonDateText(new Date(2021, 4, 3, 9, 5, 59).getTime())).toBe('03/05/2021 09:05');
    expect(lessonDateText(new Date(2031, 11, 31, 23, 0).getTime())).toBe('31/12/2031 23:00');
  });
});

describe('timeLeftText', () => {
  // Units are cut, not rounded: 5 h 59 min reads as 5 hours. From 0 to 999 ms the text is empty,
  // while a negative span reads as zero seconds.
  it.each([
    { left: 2 * DAY + 23 * HOUR, en: '2 Days', tr: '2 Gün' },
    { left: DAY, en: '1 Day', tr: '1 Gün' },
    { left: 5 * HOUR + 59 * MINUTE, en: '5 Hours', tr: '5 Saat' },
    { left: HOUR, en: '1 Hour', tr: '1 Saat' },
    { left: MINUTE + 59 * SECOND, en: '1 Minute', tr: '1 Dakika' },
    { left: 59 * SECOND + 999, en: '59 Seconds', tr: '59 Saniye' },
    { left: SECOND, en: '1 Second', tr: '1 Saniye' },
    { left: 999, en: '', tr: '' },
    { left: 0, en: '', tr: '' },
    { left: -1, en: '0 Seconds', tr: '0 Saniye' },
    { left: -3 * DAY, en: '0 Seconds', tr: '0 Saniye' },
  ])('$left ms ahead reads "$en" / "$tr"', ({ left, en, tr }) => {
    expect(timeLeftText(left)).toBe(en);
    setLanguage('TR');
    expect(timeLeftText(left)).toBe(tr);
  });

  const units = [
    { size: DAY, en: 'Day', limit: Infinity },
    { size: HOUR, en: 'Hour', limit: 24 },
    { size: MINUTE, en: 'Minute', limit: 60 },
    { size: SECOND, en: 'Second', limit: 60 },
  ];

  // Spans start at one second because shorter ones give an empty text with no count to split off.
  // The limits prove the unit is the largest that fits: 24 hours must read as 1 Day.
  it('names the largest whole unit left, counted down', () => {
    fc.assert(
      fc.property(fc.integer({ min: SECOND, max: 4000 * DAY }), (left) => {
        const [count, word] = timeLeftText(left).split(' ');
        const unit = units.find((u) => word === u.en || word === `${u.en}s`)!;
        const n = Number(count);
        expect(n).toBe(Math.floor(left / unit.size));
        expect(n).toBeGreaterThanOrEqual(1);
        expect(n).toBeLessThan(unit.limit);
        expect(word).toBe(n === 1 ? unit.en : `${unit.en}s`);
      }),
    );
  });
});

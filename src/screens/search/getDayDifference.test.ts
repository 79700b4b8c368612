/*
 * Checks that the day count is the distance in either direction rounded down to whole days, and
 * that a text which cannot be read gives 0.
 */
import { assert, integer, property } from 'fast-check';

import { getDayDifference } from './getDayDifference';
import { backEndDateText } from '../../../test/backEndDateText';
import { DAY_MS as DAY, HOUR_MS as HOUR } from '../../api/time';

// A fixed "now" on a whole second, so the text keeps every part of the moment it stands for.
const now = new Date(2031, 4, 14, 9, 30, 0).getTime();

describe('getDayDifference', () => {
  it.each([
    { moment: '2 days 23 hours ahead', offset: 2 * DAY + 23 * HOUR, days: 2 },
    { moment: '1 day 1 hour past', offset: -(DAY + HOUR), days: 1 },
    { moment: 'just under a day ahead', offset: DAY - 1000, days: 0 },
    { moment: 'exactly 12 days ahead', offset: 12 * DAY, days: 12 },
    { moment: 'now', offset: 0, days: 0 },
  ])('counts $moment as $days', ({ offset, days }) => {
    expect(getDayDifference(backEndDateText(new Date(now + offset)), now)).toBe(days);
  });

  it('counts whole days in either direction alike', () => {
    assert(
      property(integer({ min: -4000 * 24 * 3600, max: 4000 * 24 * 3600 }), (seconds) => {
        // Up to 4000 days each way, in whole seconds because the text holds nothing finer. 90,000
        // seconds, ahead or past, is 25 hours and must count as 1.
        const text = backEndDateText(new Date(now + seconds * 1000));
        expect(getDayDifference(text, now)).toBe(Math.floor(Math.abs(seconds * 1000) / DAY));
      }),
    );
  });

  // "2031-02-30" fits the pattern but rolls over into March, so the reader's same-day check
  // refuses it; "24:00:00" already fails the pattern, whose hours end at 23.
  it.each([
    null,
    undefined,
    '',
    'soon',
    '2031-05-20',
    '2031-02-30 10:00:00',
    '2031-13-01 10:00:00',
    '2031-05-20 24:00:00',
    '20 May 2031 10:00',
    '5',
  ])('gives 0 for the missing or unreadable date %p', (text) => {
    expect(getDayDifference(text, now)).toBe(0);
  });

  it('takes the time without seconds too', () => {
    // Month index 4 in `now` is May, so this is exactly three days on, with the left-out seconds
    // read as 0.
    expect(getDayDifference('2031-05-17 09:30', now)).toBe(3);
  });
});

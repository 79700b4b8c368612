/*
 * Checks the rounding around minute 30, the carry into the next day, and that the argument is not
 * changed.
 */
import { earliestBookableTime } from './earliestBookableTime';

/**
 * A local time in May 2031, as months count from 0.
 */
const at = (day: number, hour: number, minute: number, second = 0, ms = 0) =>
  new Date(2031, 4, day, hour, minute, second, ms);

describe('earliestBookableTime', () => {
  // Minute 30 still belongs to the early half: 10:30 plus 12 hours gives 22:30. At 10:31 it is 13
  // hours, 23:31, set back to 23:00.
  it.each([
    { now: at(14, 10, 20), earliest: at(14, 22, 30) },
    { now: at(14, 10, 0), earliest: at(14, 22, 30) },
    { now: at(14, 10, 30), earliest: at(14, 22, 30) },
    { now: at(14, 10, 31), earliest: at(14, 23, 0) },
    { now: at(14, 10, 59), earliest: at(14, 23, 0) },
    { now: at(14, 23, 45), earliest: at(15, 12, 0) },
    { now: at(14, 11, 0), earliest: at(14, 23, 30) },
    { now: at(14, 11, 31), earliest: at(15, 0, 0) },
    // Seconds and milliseconds are kept.
    { now: at(14, 10, 30, 59, 999), earliest: at(14, 22, 30, 59, 999) },
  ])('from $now gives $earliest', ({ now, earliest }) => {
    expect(earliestBookableTime(now)).toEqual(earliest);
  });

  // A `Date` can be changed in place, so setting the minutes on `now` itself would show here.
  it('leaves the given time alone', () => {
    const now = at(14, 10, 20);
    earliestBookableTime(now);
    expect(now).toEqual(at(14, 10, 20));
  });
});

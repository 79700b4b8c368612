/*
 * Checks stars and printed average from the same votes and sum, since the two round differently.
 */
import { averageText, starCounts } from './rating';

describe('rating', () => {
  // 18 from 4 is exactly 4.5, which earns no half star; 141 from 40 is 3.525, which does, yet
  // prints 3.5. 87 from 20 is 4.35 and must print 4.4.
  it.each([
    { votes: 4, sum: 18, whole: 4, half: false, average: '4.5' },
    { votes: 5, sum: 23, whole: 4, half: true, average: '4.6' },
    { votes: 4, sum: 17, whole: 4, half: false, average: '4.3' },
    { votes: 5, sum: 22, whole: 4, half: false, average: '4.4' },
    { votes: 1, sum: 5, whole: 5, half: false, average: '5.0' },
    { votes: 20, sum: 87, whole: 4, half: false, average: '4.4' },
    { votes: 3, sum: 14, whole: 4, half: true, average: '4.7' },
    { votes: 8, sum: 4.4, whole: 0, half: true, average: '0.6' },
    { votes: 40, sum: 141, whole: 3, half: true, average: '3.5' },
    { votes: 0, sum: 0, whole: 0, half: false, average: '-' },
    { votes: 0, sum: 12, whole: 0, half: false, average: '-' },
  ])('$sum points from $votes votes: $whole stars, half $half, prints $average', (c) => {
    expect(starCounts(c.votes, c.sum)).toEqual({ whole: c.whole, half: c.half });
    expect(averageText(c.votes, c.sum)).toBe(c.average);
  });
});

import * as fc from 'fast-check';

import { mayCancel, mayJoin } from './lessonWindows';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

describe('the join and cancel windows', () => {
  it.each([
    { left: 300_000, join: false },
    { left: 299_999, join: true },
    { left: 0, join: true },
    { left: -11 * HOUR, join: true },
    { left: -13 * HOUR, join: true },
    { left: 3 * DAY, join: false },
  ])('join at $left ms: $join', ({ left, join }) => {
    expect(mayJoin(left)).toBe(join);
  });

  it.each([
    { left: 43_200_000, cancel: true },
    { left: 43_199_999, cancel: false },
    { left: 0, cancel: false },
    { left: -11 * HOUR, cancel: false },
    { left: -13 * HOUR, cancel: true },
    { left: -43_200_000, cancel: true },
    { left: -43_199_999, cancel: false },
  ])('cancel at $left ms: $cancel', ({ left, cancel }) => {
    expect(mayCancel(left)).toBe(cancel);
  });

  it('never closes the join window as the start comes nearer', () => {
    fc.assert(
      fc.property(fc.integer({ min: -400 * DAY, max: 400 * DAY }), fc.nat(DAY), (left, nearer) => {
        if (mayJoin(left)) expect(mayJoin(left - nearer)).toBe(true);
      }),
    );
  });

  it('judges a cancellation by the distance to the start alone, before or after it', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 400 * DAY }), fc.nat(DAY), (distance, farther) => {
        expect(mayCancel(-distance)).toBe(mayCancel(distance));
        if (mayCancel(distance)) expect(mayCancel(distance + farther)).toBe(true);
      }),
    );
  });
});

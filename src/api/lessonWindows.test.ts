import * as fc from 'fast-check';

import { mayCancel, mayJoin } from './lessonWindows';
import { DAY_MS as DAY } from './time';

// The boundaries themselves are held to test/lessonWindowCases.ts through the lesson card and
// the back end; these check the windows' shape between them.
describe('the join and cancel windows', () => {
  it('never closes the join window as the start comes nearer', () => {
    fc.assert(
      fc.property(fc.integer({ min: -400 * DAY, max: 400 * DAY }), fc.nat(DAY), (left, nearer) => {
        if (mayJoin(left)) expect(mayJoin(left - nearer)).toBe(true);
      }),
    );
  });

  it('never reopens the cancel window as the start comes nearer, nor once it has passed', () => {
    fc.assert(
      fc.property(fc.integer({ min: -400 * DAY, max: 400 * DAY }), fc.nat(DAY), (left, nearer) => {
        if (!mayCancel(left)) expect(mayCancel(left - nearer)).toBe(false);
        if (left <= 0) expect(mayCancel(left)).toBe(false);
      }),
    );
  });
});

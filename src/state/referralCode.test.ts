/*
 * Checks that `ref` is found among other parameters, and that an empty, script-tag or 33-character
 * code counts as none.
 */
import { referralCodeOf } from './referralCode';

describe("an invitation link's referral code", () => {
  it.each([
    ['?ref=DEMO2024', 'DEMO2024'],
    ['?lang=tr&ref=AYLA99', 'AYLA99'],
    ['?ref=', null],
    ['', null],
    ['?ref=%3Cscript%3E', null],
    [`?ref=${'A'.repeat(33)}`, null],
  ])('in %j is %j', (search, code) => {
    expect(referralCodeOf(search)).toBe(code);
  });
});

/*
 * Pins down the card field checks with accepted and refused samples; the expiry cases run against
 * a fixed date, so they don't age.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { cardDigits, isCvcValid, isExpiryValid, isLuhnValid } from './cards';

describe('card checks', () => {
  it('checks the number by its checksum', () => {
    for (const number of ['4111 1111 1111 1111', '4543 4100 0000 0007', '5555 5555 5555 4444']) {
      assert.ok(isLuhnValid(cardDigits(number)), number);
    }
    // The first sum comes to 31 instead of 30; the others fail the pattern of 12 to 19 digits
    // before any sum is taken.
    for (const number of ['4111 1111 1111 1112', '1234', '4111 1111 1111 111a', '']) {
      assert.ok(!isLuhnValid(cardDigits(number)), number);
    }
  });

  it('accepts a card through the last day of its expiry month', () => {
    const now = new Date('2026-12-24T10:00:00Z');
    // December 2026 holds until 1 January 2027, and 2050 is refused for lying beyond 2046, twenty
    // years ahead.
    const cases: [string, string, boolean][] = [
      ['12', '26', true],
      ['11', '26', false],
      ['01', '27', true],
      ['1', '2027', true],
      ['13', '27', false],
      ['00', '27', false],
      ['06', '50', false],
      ['ab', '27', false],
    ];
    for (const [month, year, valid] of cases)
      assert.equal(isExpiryValid(month, year, now), valid, `${month}/${year}`);
  });

  it('takes three or four digits as the CVC', () => {
    assert.deepEqual(['123', '1234', '12', '12a', ''].map(isCvcValid), [
      true,
      true,
      false,
      false,
      false,
    ]);
  });
});

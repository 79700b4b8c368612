import { applyDigitMask } from './digitMask';

const CARD = '9999 9999 9999 9999';

describe('applyDigitMask', () => {
  it.each([
    [CARD, '', ''],
    [CARD, '1', '1'],
    [CARD, '1234', '1234'],
    // no trailing blank until a digit follows it, so deleting back over a blank works
    [CARD, '1234 ', '1234'],
    [CARD, '12345', '1234 5'],
    [CARD, '1234567812345678', '1234 5678 1234 5678'],
    [CARD, '1234 5678 1234 56781', '1234 5678 1234 5678'],
    [CARD, '12-34 ab5', '1234 5'],
    ['99', '1', '1'],
    ['99', '123', '12'],
    ['999', '1234', '123'],
    ['999', 'abc', ''],
  ])('%j with %j gives %j', (mask, text, expected) => {
    expect(applyDigitMask(mask, text)).toBe(expected);
  });
});

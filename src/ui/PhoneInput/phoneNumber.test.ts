import { resolveCountry } from './countries';
import { readPhone } from './phoneNumber';

describe('readPhone', () => {
  it.each([
    // The reduced metadata accepts this one; the full numbering plan has no 520 range.
    ['TR', '520 123 45 67', false, '+905201234567'],
    ['TR', '532 123 45 67', true, '+905321234567'],
    ['TR', '05321234567', true, '+905321234567'],
    ['TR', '(532) 123-45-67', true, '+905321234567'],
    ['TR', '532 123 45 6', false, '+90532123456'],
    ['TR', '532 123 45 678', false, '+9053212345678'],
    ['US', '202 555 0123', true, '+12025550123'],
    ['US', '202 555 012', false, '+1202555012'],
    ['TR', '', false, '+90'],
    ['TR', 'abc', false, '+90'],
  ])('%s %p: valid %p, %s', (code, typed, isValid, international) => {
    expect(readPhone(typed, resolveCountry(code))).toEqual({
      country: code,
      national: typed,
      international,
      isValid,
    });
  });

  it('reads a typed "+" number as a number of the chosen country, not of its calling code', () => {
    // A pasted US number must not pass as valid while the picker shows Turkey.
    expect(readPhone('+1 202 555 0123', resolveCountry('TR'))).toMatchObject({
      isValid: false,
      international: '+9012025550123',
    });
  });
});

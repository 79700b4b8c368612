/*
 * Checks that only the JSON text of a string gives a token: `fcm:abc` fails to parse, 42 parses to
 * a number.
 */
import { decodePushToken } from './deviceKeys';

describe('decodePushToken', () => {
  it.each([
    [null, ''],
    ['', ''],
    ['"fcm:abc"', 'fcm:abc'],
    ['""', ''],
    ['fcm:abc', ''],
    ['42', ''],
    ['{"token":"x"}', ''],
  ])('reads %p as %p', (stored, token) => {
    expect(decodePushToken(stored)).toBe(token);
  });
});

/*
 * Checks the exact text of escaped keys, their allowed characters and that none collide.
 */
import { keychainKey } from './keychainKey';

describe('keychainKey', () => {
  it.each([
    ['@apiToken', '_40_apiToken'],
    ['plain.key-1', 'plain.key-1'],
    ['snake_key', 'snake_5f_key'],
    ['a b', 'a_20_b'],
  ])('writes %j as %j, a key the keychain accepts', (key, stored) => {
    expect(keychainKey(key)).toBe(stored);
    expect(stored).toMatch(/^[\w.-]+$/);
  });

  it('keeps distinct keys distinct', () => {
    const keys = ['@apiToken', '_40_apiToken', '#apiToken', '_apiToken', 'apiToken'];
    expect(new Set(keys.map(keychainKey)).size).toBe(keys.length);
  });
});

import { keychainKey } from './keychainKey';

describe('keychainKey', () => {
  it.each([
    ['@apiToken', '_40_apiToken'],
    ['plain.key-1_x', 'plain.key-1_x'],
    ['a b', 'a_20_b'],
  ])('writes %j as %j, a key the keychain accepts', (key, stored) => {
    expect(keychainKey(key)).toBe(stored);
    expect(stored).toMatch(/^[\w.-]+$/);
  });

  it('keeps distinct keys distinct', () => {
    expect(new Set(['@apiToken', '#apiToken', '_apiToken', 'apiToken'].map(keychainKey)).size).toBe(
      4,
    );
  });
});

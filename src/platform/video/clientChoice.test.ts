/*
 * Tabulates which client each key gets; the build's permission matters for the exact key 'local'
 * alone, and null means the call is refused.
 */
import { videoClientFor } from './clientChoice';

describe('the video client for a call', () => {
  it.each([
    ['a real OpenTok key', '47000001', true, 'opentok'],
    ['a real key where local calls are off', '47000001', false, 'opentok'],
    ['no key (a list that never loaded)', '', false, 'opentok'],
    ['the local key in a development build', 'local', true, 'local'],
    ['the local key in a production build', 'local', false, null],
  ])('%s', (_case, key, allowed, expected) => {
    expect(videoClientFor(key, allowed)).toBe(expected);
  });
});

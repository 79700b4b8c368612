/**
 * Checks which release settings are refused, with which words, and how the iOS client id becomes a
 * URL scheme. RELEASE is the one complete set; the refusal cases each lay a single change over it,
 * so a new required setting must be added there before these tests can pass.
 */
const { describe, expect, it } = require('@jest/globals');
const { googleIosUrlScheme, releaseProblems } = require('./releaseSettings');

const RELEASE = {
  EXPO_PUBLIC_SITE_URL: 'https://zelbrin.example/',
  EXPO_PUBLIC_BIN_LOOKUP_URL: 'https://lookup.example/',
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: '111-web.apps.googleusercontent.com',
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '111-ios.apps.googleusercontent.com',
  EXPO_PUBLIC_FACEBOOK_APP_ID: '1234567890',
  EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN: 'client-token',
};

describe('release settings', () => {
  it('accept a complete set of production settings', () => {
    expect(releaseProblems(RELEASE)).toEqual([]);
  });

  it.each([
    [
      'no site address',
      { EXPO_PUBLIC_SITE_URL: undefined },
      'EXPO_PUBLIC_SITE_URL must be an https address',
    ],
    [
      'a plain http site',
      { EXPO_PUBLIC_SITE_URL: 'http://zelbrin.example/' },
      'EXPO_PUBLIC_SITE_URL must be an https address',
    ],
    [
      'the local back end over https',
      { EXPO_PUBLIC_SITE_URL: 'https://127.0.0.1:4000/' },
      'EXPO_PUBLIC_SITE_URL must be an https address',
    ],
    [
      'no card lookup',
      { EXPO_PUBLIC_BIN_LOOKUP_URL: '' },
      'EXPO_PUBLIC_BIN_LOOKUP_URL must be an https address',
    ],
    [
      'a blank Facebook app',
      { EXPO_PUBLIC_FACEBOOK_APP_ID: '  ' },
      'EXPO_PUBLIC_FACEBOOK_APP_ID must be set',
    ],
    [
      'no Facebook client token',
      { EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN: undefined },
      'EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN must be set',
    ],
    [
      'no Google web client',
      { EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: '' },
      'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID must be set',
    ],
    [
      'an iOS client that is no Google client id',
      { EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: 'com.googleusercontent.apps.111-ios' },
      'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID must end in .apps.googleusercontent.com',
    ],
    [
      'local video calls',
      { EXPO_PUBLIC_LOCAL_VIDEO: '1' },
      'EXPO_PUBLIC_LOCAL_VIDEO is for development builds only',
    ],
  ])('refuse %s', (_case, change, problem) => {
    // The whole list is compared, so a case also fails when its one change raises a second
    // problem. A key set to undefined counts as missing, since releaseProblems reads both as empty
    // text.
    expect(releaseProblems({ ...RELEASE, ...change })).toEqual([problem]);
  });

  it('name every missing setting at once', () => {
    // Two https addresses and four required values make six. The shape of the iOS client id is
    // tested only when there is one, so its absence is reported once.
    expect(releaseProblems({})).toHaveLength(6);
  });

  // The part before the Google suffix moves behind the reversed domain.
  it.each([
    ['111-ios.apps.googleusercontent.com', 'com.googleusercontent.apps.111-ios'],
    ['', null],
    [undefined, null],
  ])('give the iOS client %p the URL scheme %p', (clientId, scheme) => {
    expect(googleIosUrlScheme(clientId)).toBe(scheme);
  });
});

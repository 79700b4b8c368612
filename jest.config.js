const shared = {
  roots: ['<rootDir>/src', '<rootDir>/test', '<rootDir>/scripts', '<rootDir>/plugins'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-native-google-signin|expo(nent)?|@expo(nent)?/.*|react-navigation|@react-navigation/.*|react-redux|@reduxjs/toolkit|immer|redux|countries-list|libphonenumber-js|ics|nanoid|runes2|flag-icons))',
  ],
};
const ignored = ['/node_modules/', '<rootDir>/server/', '<rootDir>/e2e/', '<rootDir>/dist/'];

/**
 * The zones every test runs in, one east of UTC and one west, never the machine's: a time read in
 * the wrong zone shifts by hours in one of them and fails.
 */
const ZONES = ['Asia/Tokyo', 'America/New_York'];

/** The project's environment for `platform`, set to `zone` before the test file runs. */
const inZone = (zone, platform) => ({
  testEnvironment: `<rootDir>/test/zones/${platform}Environment.js`,
  testEnvironmentOptions: { zone },
});

/**
 * The phones' modules (the `.native` files) and the web's (`.web` files, in a browser-like
 * document), each in both zones. A test named `*.web.test.ts(x)` runs with the web's modules.
 */
/** @type {import('jest').Config} */
module.exports = {
  // A file's first test pays for transforming its imports: with a cold cache on a busy machine
  // that alone has taken over the default 5 s. No test here waits on a clock of its own.
  testTimeout: 30_000,
  projects: ZONES.flatMap((zone) => [
    {
      ...shared,
      ...inZone(zone, 'native'),
      displayName: `native ${zone}`,
      preset: 'jest-expo',
      testPathIgnorePatterns: [...ignored, '\\.web\\.test\\.[jt]sx?$'],
    },
    {
      ...shared,
      ...inZone(zone, 'web'),
      displayName: `web ${zone}`,
      preset: 'jest-expo/web',
      testMatch: ['**/*.web.test.[jt]s?(x)'],
      // As under the phones' preset: the test renderer is the one React Native tests use.
      globals: { IS_REACT_NATIVE_TEST_ENVIRONMENT: true },
      testPathIgnorePatterns: ignored,
    },
  ]),
};

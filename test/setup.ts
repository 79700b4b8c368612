import { configure } from '@testing-library/react-native';
import { notifyManager } from '@tanstack/react-query';

// Built-in matchers of @testing-library/react-native (v13) need no setup.

// Jest has no native side: these libraries throw when they load without their native module,
// which would fail any test whose imports reach the app's native adapters (the app entry, for
// one). Their own Jest stand-ins let those modules load. Tests never rely on their behaviour:
// they pass fakes through createFakeServices.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock'),
);

// The share library throws when it loads without its native side; tests share through the fake.
jest.mock('react-native-share', () => ({
  __esModule: true,
  default: { shareSingle: () => Promise.resolve({}) },
  Social: { Facebook: 'facebook', Twitter: 'twitter', Email: 'email', Linkedin: 'linkedin' },
}));

// Icon fonts load after the first draw and then redraw every icon, which React reports as an
// update outside act(). Fonts are never drawn under Jest, so count them as loaded from the start.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// A lazily loaded piece (the phone input, a scene's chunk) can take seconds to arrive on a busy
// machine; findBy and waitFor wait that long before they fail, and no longer than needed to pass.
configure({ asyncUtilTimeout: 10_000 });

// The query cache tells its screens of an answer on a timer of its own, which fake timers would
// hold back; in tests it tells them as soon as the answer's promise work is done.
notifyManager.setScheduler(queueMicrotask);

// The flags' list is a chunk of its own that arrives after the first draw; under Jest it is at
// hand from the start, so that no screen redraws its flags outside act(). Flag.test.tsx, which
// looks at the wait itself, takes a copy of its own.
beforeAll(() =>
  jest.requireActual<typeof import('../src/ui/flags')>('../src/ui/flags').loadFlags(),
);

// The Turkish texts are a chunk of their own that start-up or the language switch loads; under
// Jest they are at hand from the start, so that a test can make Turkish current at once.
// strings/index.test.ts, which looks at the wait, takes a copy of its own.
beforeAll(() =>
  jest.requireActual<typeof import('../src/ui/strings')>('../src/ui/strings').loadLanguage('TR'),
);

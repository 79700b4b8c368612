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

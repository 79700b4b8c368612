import type { DeviceInfo } from './types';

/** An iPhone without a notch at the design size (424 by 753 points) in UTC, unless told otherwise. */
export function createFakeDevice(overrides: Partial<DeviceInfo> = {}): DeviceInfo {
  return {
    platform: 'ios',
    buildNumber: '1',
    iosVersion: 17,
    hasNotch: false,
    window: { width: 424, height: 753 },
    pixelRatio: 2,
    timeZone: () => 'UTC',
    ...overrides,
  };
}

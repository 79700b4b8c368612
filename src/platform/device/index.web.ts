import { Dimensions, PixelRatio } from 'react-native';

import { configBuildNumber } from './appConfig';
import type { DeviceInfo } from './types';

const { width, height } = Dimensions.get('window');

/**
 * Read once when the app loads. A browser has no installed build, so the build number is the
 * one the app config names, as the phone builds are given it.
 */
export const deviceInfo: DeviceInfo = {
  platform: 'web',
  buildNumber: configBuildNumber(),
  iosVersion: null,
  hasNotch: false,
  window: { width, height },
  pixelRatio: PixelRatio.get(),
};

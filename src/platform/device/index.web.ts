import { configBuildNumber } from './appConfig';
import { METRICS_AT_LOAD } from './metricsAtLoad';
import type { DeviceInfo } from './types';

/**
 * Read once when the app loads. A browser has no installed build, so the build number is the
 * one the app config names, as the phone builds are given it.
 */
export const deviceInfo: DeviceInfo = {
  platform: 'web',
  buildNumber: configBuildNumber(),
  iosVersion: null,
  hasNotch: false,
  window: { ...METRICS_AT_LOAD.window },
  pixelRatio: METRICS_AT_LOAD.pixelRatio,
  timeZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
};

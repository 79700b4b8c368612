import * as Application from 'expo-application';
import { Platform } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { configBuildNumber } from './appConfig';
import { METRICS_AT_LOAD } from './metricsAtLoad';
import type { DeviceInfo } from './types';

// Every iPhone with a notch or a Dynamic Island has a top inset of 44 points or more in
// portrait; those with a plain status bar have 20, iPads 20 or 24. The inset follows new models
// without a list of model names to keep up to date.
const NOTCH_MIN_TOP_INSET = 44;

function iosMajorVersion(): number | null {
  if (Platform.OS !== 'ios') return null;
  const major = parseInt(String(Platform.Version), 10);
  return Number.isNaN(major) ? null : major;
}

function hasNotch(): boolean {
  const top = initialWindowMetrics?.insets.top ?? 0;
  return Platform.OS === 'ios' && top >= NOTCH_MIN_TOP_INSET;
}

/** Read once when the app loads. */
export const deviceInfo: DeviceInfo = {
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  buildNumber: Application.nativeBuildVersion ?? configBuildNumber(),
  iosVersion: iosMajorVersion(),
  hasNotch: hasNotch(),
  window: { ...METRICS_AT_LOAD.window },
  pixelRatio: METRICS_AT_LOAD.pixelRatio,
  timeZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
};

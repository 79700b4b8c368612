import { Dimensions, PixelRatio } from 'react-native';

import type { WindowSize } from './types';

const { width, height } = Dimensions.get('window');

/**
 * The window in points and the physical pixels per point, read once when the app loads: the one
 * reading the device facts, `dp` and the dialogs' widths all take. Sizes scale from it and
 * deliberately do not follow a later rotation or resize.
 */
export const METRICS_AT_LOAD: Readonly<{ window: Readonly<WindowSize>; pixelRatio: number }> =
  Object.freeze({ window: Object.freeze({ width, height }), pixelRatio: PixelRatio.get() });

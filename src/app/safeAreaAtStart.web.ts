import type { Metrics } from 'react-native-safe-area-context';

import { METRICS_AT_LOAD } from '../platform/device/metricsAtLoad';

/**
 * The page is laid out inside the browser's safe area (its viewport does not ask to reach under
 * the display's cut-outs), so nothing is inset. Known at once, the safe-area provider draws the
 * app in its first pass rather than a frame later, once it has measured.
 */
export const safeAreaAtStart: Metrics = {
  frame: { x: 0, y: 0, ...METRICS_AT_LOAD.window },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

import { METRICS_AT_LOAD } from '../platform/device/metricsAtLoad';

const { window } = METRICS_AT_LOAD;

/**
 * The window in whole points as it was when the app loaded. Dialog and overlay widths are
 * fractions of it and deliberately do not follow later rotation or resizing, like `dp`.
 */
export const WINDOW_AT_LOAD = Object.freeze({
  width: Math.round(window.width),
  height: Math.round(window.height),
});

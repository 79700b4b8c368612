import { METRICS_AT_LOAD } from '../platform/device/metricsAtLoad';
import { createScaler, type DesignSize } from './createScaler';

export { createScaler, type DesignSize, type Scaler, type ScreenMetrics } from './createScaler';

/** The screen the design was drawn for, in points. */
export const DEFAULT_SCREENSIZE: Readonly<DesignSize> = Object.freeze({ width: 424, height: 753 });

export const { dp, getDevicePixelsNoRounding } = createScaler(METRICS_AT_LOAD, DEFAULT_SCREENSIZE);

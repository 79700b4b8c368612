import type { WindowSize } from '../platform/device/types';

export interface DesignSize {
  width: number;
  height: number;
}

/** The window in layout points and the physical pixels per layout point, as read at load. */
export interface ScreenMetrics {
  window: WindowSize;
  pixelRatio: number;
}

export interface Scaler {
  /** Design points to layout points, rounded to the nearest physical pixel. */
  dp(size: number): number;
  /** Design points to layout points, unrounded. */
  getDevicePixelsNoRounding(size: number): number;
}

const INVALID_DESIGN_SIZE_MESSAGE =
  'create function | Invalid design size object! must have width and height fields of type Number.';

const FALLBACK_DESIGN_SIZE: DesignSize = { width: 414, height: 736 };

// Tablets would blow every design size up past what reads well, so their diagonal counts less.
const TALL_WINDOW_POINTS = 1200;
const TALL_WINDOW_FACTOR = 0.85;

// Nearly every size a view asks for is a whole number below this.
const PRECOMPUTED_SIZES = 1000;

function isDimension(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

function assertDesignSize(designSize: unknown): asserts designSize is DesignSize {
  const { width, height } = (designSize ?? {}) as Partial<Record<keyof DesignSize, unknown>>;
  if (!isDimension(width) || !isDimension(height)) {
    throw new Error(INVALID_DESIGN_SIZE_MESSAGE);
  }
}

/**
 * Builds the scaling from `designSize` to the screen in `metrics`. Everything is fixed when it is
 * built: later window changes (rotation, resizing) keep the layout's scale for the run.
 */
export function createScaler(
  { window, pixelRatio }: ScreenMetrics,
  designSize: DesignSize = FALLBACK_DESIGN_SIZE,
): Scaler {
  assertDesignSize(designSize);

  const windowDiagonal = Math.hypot(window.width, window.height);
  const deviceDiagonal =
    window.height > TALL_WINDOW_POINTS ? windowDiagonal * TALL_WINDOW_FACTOR : windowDiagonal;
  const scale = deviceDiagonal / Math.hypot(designSize.width, designSize.height);

  const getDevicePixelsNoRounding = (size: number): number => scale * size;
  // Math.round takes halves upward, also for negative sizes (-1.5 pixels becomes -1).
  const roundToPixel = (size: number): number =>
    Math.round(getDevicePixelsNoRounding(size) * pixelRatio) / pixelRatio;

  // Only grows: each size outside the precomputed range is rounded once and kept for the run.
  const sizes = new Map<number, number>();
  for (let size = 0; size < PRECOMPUTED_SIZES; size++) {
    sizes.set(size, roundToPixel(size));
  }

  const dp = (size: number): number => {
    let rounded = sizes.get(size);
    if (rounded === undefined) {
      rounded = roundToPixel(size);
      sizes.set(size, rounded);
    }
    return rounded;
  };

  return { dp, getDevicePixelsNoRounding };
}

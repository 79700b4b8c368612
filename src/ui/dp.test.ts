// eslint-disable-next-line no-restricted-imports -- the test checks dp against the raw reading and its later changes
import { Dimensions, PixelRatio } from 'react-native';

import {
  createScaler,
  DEFAULT_SCREENSIZE,
  dp,
  getDevicePixelsNoRounding,
  type DesignSize,
} from './dp';

/**
 * toThrow compares the whole message, so this must match the thrown text character for character.
 */
const REJECTION =
  'create function | Invalid design size object! must have width and height fields of type Number.';

/**
 * The metrics are passed in, so a case can describe any window without touching Dimensions.
 */
function scalerFor(width: number, height: number, pixelRatio: number) {
  return createScaler({ window: { width, height }, pixelRatio }, DEFAULT_SCREENSIZE);
}

describe('createScaler', () => {
  // The expected scales equal the window's diagonal divided by the design's, and dp rounds to
  // whole device pixels: at 375 x 812 and pixel ratio 3, 10 points scale to 10.35, which is 31.05
  // pixels, rounded to 31 and divided back to 31 / 3.
  it.each([
    { width: 375, height: 812, pixelRatio: 3, scale: 1.035, dp10: 31 / 3, dp16: 50 / 3 },
    { width: 414, height: 736, pixelRatio: 3, scale: 0.97718, dp10: 29 / 3, dp16: 47 / 3 },
    // 0.85 applied: the window is taller than 1200 points.
    { width: 1024, height: 1366, pixelRatio: 2, scale: 1.67921, dp10: 17, dp16: 27 },
  ])(
    'scales $width x $height at pixel ratio $pixelRatio by $scale',
    ({ width, height, pixelRatio, scale, dp10, dp16 }) => {
      const scaler = scalerFor(width, height, pixelRatio);
      expect(scaler.getDevicePixelsNoRounding(1)).toBeCloseTo(scale, 5);
      expect(scaler.dp(10)).toBe(dp10);
      expect(scaler.dp(16)).toBe(dp16);
      expect(scaler.dp(0)).toBe(0);
    },
  );

  it('leaves getDevicePixelsNoRounding unrounded', () => {
    const scaler = scalerFor(375, 812, 3);
    expect(scaler.getDevicePixelsNoRounding(10)).toBeCloseTo(10.35, 3);
    expect(scaler.dp(10)).toBeCloseTo(10.333, 3);
  });

  // With width 0 the diagonal is just the height: 1200 / 864.17 gives 1.38862, while 1201 also
  // takes the factor 0.85 and drops to 1.18131.
  it.each([
    { height: 1200, scale: 1.38862 },
    { height: 1201, scale: 1.18131 },
  ])(
    'applies the tall-window factor only above 1200 points ($height tall)',
    ({ height, scale }) => {
      expect(scalerFor(0, height, 1).getDevicePixelsNoRounding(1)).toBeCloseTo(scale, 5);
    },
  );

  it('looks at the height only: a landscape tablet keeps factor 1', () => {
    // The diagonal is that of the 1024 x 1366 case, but a height of 1024 is not above 1200, so the
    // scale is 1.97554 and not 1.67921.
    expect(scalerFor(1366, 1024, 2).getDevicePixelsNoRounding(1)).toBeCloseTo(1.97554, 5);
  });

  it('defaults to a 414 x 736 design', () => {
    const scaler = createScaler({ window: { width: 414, height: 736 }, pixelRatio: 2 });
    expect(scaler.getDevicePixelsNoRounding(1)).toBe(1);
    // At scale 1 and two pixels a point, 0.75 and -0.75 points are exactly 1.5 and -1.5 pixels.
    expect(scaler.dp(0.75)).toBe(1);
    // Math.round takes halves upward, so 1.5 pixels become 2 (1 point) but -1.5 become -1 (-0.5
    // point).
    expect(scaler.dp(-0.75)).toBe(-0.5);
  });

  describe('size table', () => {
    let round: jest.SpyInstance;
    beforeEach(() => {
      // The spy still runs the real Math.round and only counts its calls, so the results stay
      // real.
      round = jest.spyOn(Math, 'round');
    });
    afterEach(() => round.mockRestore());

    it('answers every whole size from 0 to 999 without computing', () => {
      const scaler = scalerFor(375, 812, 3);
      // Drops any roundings counted while the scaler was built; only those caused by the dp calls
      // below matter.
      round.mockClear();
      for (let size = 0; size < 1000; size++) scaler.dp(size);
      expect(round).not.toHaveBeenCalled();
    });

    // These sizes fall outside the table, being too large, negative or fractional. A count still
    // at 1 after the second call shows that the first result was kept.
    it.each([
      [1000, 3105 / 3],
      [-160, -497 / 3],
      [10.5, 33 / 3],
      [1e6, 3104989 / 3],
    ])('computes %p on its first call only and keeps it', (size, expected) => {
      const scaler = scalerFor(375, 812, 3);
      round.mockClear();
      expect(scaler.dp(size)).toBe(expected);
      expect(round).toHaveBeenCalledTimes(1);
      expect(scaler.dp(size)).toBe(expected);
      expect(round).toHaveBeenCalledTimes(1);
    });
  });

  // Being a number is not enough: zero, NaN and Infinity are refused too.
  it.each<[string, unknown]>([
    ['null', null],
    ['no fields', {}],
    ['no height', { width: 424 }],
    ['a zero width', { width: 0, height: 753 }],
    ['a zero height', { width: 424, height: 0 }],
    ['a text width', { width: '424', height: 753 }],
    ['a NaN height', { width: 424, height: NaN }],
    ['an infinite width', { width: Infinity, height: 753 }],
  ])('rejects a design size with %s', (_, designSize) => {
    expect(() =>
      createScaler(
        { window: { width: 375, height: 812 }, pixelRatio: 3 },
        designSize as DesignSize,
      ),
    ).toThrow(new Error(REJECTION));
  });
});

describe("the app's dp", () => {
  it('scales from the 424 x 753 design to the window read at load, whatever the window does later', () => {
    const atLoad = createScaler(
      { window: Dimensions.get('window'), pixelRatio: PixelRatio.get() },
      { width: 424, height: 753 },
    );
    // From here a fresh reading would give a 1 x 1 window. 1234.5 and -160 lie outside the size
    // table, so they are first computed after this change and must still use the metrics taken at
    // load.
    const resized = jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 1, height: 1, scale: 1, fontScale: 1 });

    expect(DEFAULT_SCREENSIZE).toEqual({ width: 424, height: 753 });
    for (const size of [0, 10, 16, 999, 1234.5, -160]) {
      expect(dp(size)).toBe(atLoad.dp(size));
      expect(getDevicePixelsNoRounding(size)).toBe(atLoad.getDevicePixelsNoRounding(size));
    }
    resized.mockRestore();
  });
});

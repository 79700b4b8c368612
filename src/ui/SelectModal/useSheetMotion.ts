import { useEffect, useState } from 'react';
import { Animated, Platform } from 'react-native';

/** How long the sheet takes to slide in, and again to slide out. */
export const SLIDE_DURATION_MS = 300;

type Phase = 'closed' | 'opening' | 'open';

/**
 * The sheet's slide in, from 0 (below the window) to 1 (in place); `atRest` is set only once it
 * has arrived, so its content is never drawn while it moves. It leaves at once: a sheet left
 * standing while it slid out took the student's next tap (the web's and the phones' modals are
 * layers that take every touch while they stand).
 */
export function useSlide(show: boolean) {
  const [progress] = useState(() => new Animated.Value(0));
  const [phase, setPhase] = useState<Phase>('closed');

  // Follows `show` during rendering, so the sheet mounts in the same pass that opens it.
  if (show && phase === 'closed') setPhase('opening');
  if (!show && phase !== 'closed') setPhase('closed');

  useEffect(() => {
    if (phase === 'closed') progress.setValue(0);
    if (phase !== 'opening') return;
    const slide = Animated.timing(progress, {
      toValue: 1,
      duration: SLIDE_DURATION_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start(({ finished }) => {
      if (finished) setPhase('open');
    });
    return () => slide.stop();
  }, [phase, progress]);

  return { mounted: phase !== 'closed', atRest: phase === 'open', progress };
}

/** Shares of the window's height that the sheet fills. */
const RESTING_SHARE = 0.5;
const SEARCHING_SHARE = 0.5 + 0.2;

/** How far the sheet slides: its height at rest, so that it starts just below the window. */
export function slideDistance(windowHeight: number): number {
  return windowHeight * RESTING_SHARE;
}

/**
 * The sheet's height: half the window. On iOS the keyboard covers the lower part of the sheet, so
 * while the search box has the focus the sheet springs taller there, and back when it loses it.
 */
export function useSheetHeight(windowHeight: number, searchFocused: boolean) {
  const springs = Platform.OS === 'ios';
  const target = windowHeight * (springs && searchFocused ? SEARCHING_SHARE : RESTING_SHARE);
  const [height] = useState(() => new Animated.Value(target));

  useEffect(() => {
    if (!springs) {
      height.setValue(target);
      return;
    }
    const spring = Animated.spring(height, {
      toValue: target,
      friction: 7,
      useNativeDriver: false,
    });
    spring.start();
    return () => spring.stop();
  }, [height, springs, target]);

  return height;
}

import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Animated, Platform, StyleSheet, Text } from 'react-native';

import { Colors } from './colors';
import { dp } from './dp';

export interface ToastHandle {
  /** Shows `text` for `durationMs`, then fades it out; a second call starts the time again. */
  show(text: string, durationMs: number): void;
}

export interface ToastProps {
  ref?: Ref<ToastHandle>;
  /** Where the toast's top edge sits from the top of the view that holds it (may be negative). */
  top: number;
}

const FADE_MS = 300;
const useNativeDriver = Platform.OS !== 'web';

/**
 * A short notice in white on orange, centred across the view that holds it. It takes no touches,
 * so the screen under it stays usable while it shows.
 */
export function Toast({ ref, top }: ToastProps) {
  const [text, setText] = useState<string | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useImperativeHandle(ref, () => ({
    show(message, durationMs) {
      if (hideTimer.current) clearTimeout(hideTimer.current);
      opacity.stopAnimation();
      setText(message);
      Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver }).start();
      hideTimer.current = setTimeout(() => {
        hideTimer.current = null;
        Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver }).start(
          ({ finished }) => {
            if (finished) setText(null);
          },
        );
      }, durationMs);
    },
  }));

  useEffect(
    () => () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
    },
    [],
  );

  if (text === null) return null;
  return (
    <Animated.View pointerEvents="none" style={[styles.place, { top, opacity }]}>
      <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.toast}>
        {text}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  place: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 10,
  },
  toast: {
    backgroundColor: Colors.orange,
    color: Colors.white,
    fontSize: dp(14),
    paddingHorizontal: dp(10),
    paddingVertical: dp(8),
    borderRadius: 5,
    overflow: 'hidden',
  },
});

import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, Text } from 'react-native';

import { Colors } from './colors';
import { dp } from './dp';

/** The notice on show; a new record for every showing, so a repeat starts its time again. */
export interface ToastNotice {
  text: string;
}

/**
 * The toast's state, kept by the screen: the toast view may be rebuilt meanwhile (a form that
 * gives way to a spinner) and still shows the notice for the rest of its time.
 */
export function useToast() {
  const [notice, setNotice] = useState<ToastNotice | null>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const show = useCallback((text: string, durationMs: number) => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    setNotice({ text });
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      setNotice(null);
    }, durationMs);
  }, []);

  useEffect(
    () => () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
    },
    [],
  );

  return { notice, show };
}

export interface ToastProps {
  /** From `useToast`; null hides the toast. */
  notice: ToastNotice | null;
  /** Where the toast's top edge sits from the top of the view that holds it (may be negative). */
  top: number;
}

const FADE_MS = 300;
const useNativeDriver = Platform.OS !== 'web';

/**
 * A short notice in white on orange, centred across the view that holds it, fading in and out.
 * It takes no touches, so the screen under it stays usable while it shows.
 */
export function Toast({ notice, top }: ToastProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  // The text stays while the toast fades out after its notice is gone.
  const [text, setText] = useState<string | null>(null);
  if (notice && notice.text !== text) setText(notice.text);
  const [faded, setFaded] = useState(true);
  if (notice && faded) setFaded(false);

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: notice ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver,
    });
    fade.start(({ finished }) => {
      if (finished && !notice) setFaded(true);
    });
    return () => fade.stop();
  }, [notice, opacity]);

  if (faded || text === null) return null;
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

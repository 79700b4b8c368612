import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../colors';
import { dp } from '../dp';

type AnimatedStyle = Animated.WithAnimatedValue<StyleProp<ViewStyle>>;

export interface BottomSheetProps {
  /** The black backdrop's opacity: a number, or a value that fades it with the sheet. */
  backdropOpacity: number | Animated.AnimatedInterpolation<number>;
  /** A tap on the backdrop. */
  onDismiss: () => void;
  /** The sheet's own background, height and padding, after the shared frame. */
  sheetStyle?: AnimatedStyle;
  /**
   * The sheet's slide, kept apart from `sheetStyle`: a slide driven natively and a height
   * driven from JavaScript cannot share one animated node. Without it the sheet sits directly
   * in the window, so that a height in percent is a share of the window's.
   */
  slideStyle?: AnimatedStyle;
  testID?: string;
  children: ReactNode;
}

/**
 * The frame of the app's bottom sheets, drawn inside their modal: a backdrop that closes the
 * sheet when tapped (screen readers pass over it: the sheet has its own way out), and the sheet
 * with rounded top corners at the bottom of the window.
 */
export function BottomSheet({
  backdropOpacity,
  onDismiss,
  sheetStyle,
  slideStyle,
  testID,
  children,
}: BottomSheetProps) {
  const sheet = (
    <Animated.View testID={testID} style={[styles.sheet, sheetStyle]}>
      {children}
    </Animated.View>
  );
  return (
    <Animated.View style={styles.screen}>
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: backdropOpacity }]}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessible={false}
          focusable={false}
          importantForAccessibility="no-hide-descendants"
        />
      </Animated.View>
      {slideStyle ? <Animated.View style={slideStyle}>{sheet}</Animated.View> : sheet}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: Colors.black },
  sheet: {
    borderTopLeftRadius: dp(16),
    borderTopRightRadius: dp(16),
    paddingTop: dp(16),
    overflow: 'hidden',
  },
});

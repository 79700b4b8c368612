import type { ComponentProps } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../colors';
import { dp } from '../dp';
import { touchTarget } from '../touchTarget';
import { FontAwesome } from '../icons';

export interface ButtonProps {
  /** The visible label, which is also the accessible name. */
  label: string;
  onPress: () => void;
  /**
   * `solid`: white label on `color`; `outline`: `color` label inside a `color` border, on
   * what lies below; `link`: an underlined `color` label and no box.
   */
  variant?: 'solid' | 'outline' | 'link';
  /**
   * `card`: as wide as its card; `compact`: a message box's answer; `pill`: a rounded half of a
   * pair that shares a row. Left out, the caller's `style` gives the measures. `compact` and
   * `pill` carry a border in either variant, so that the two of a pair are the same size.
   */
  shape?: 'card' | 'compact' | 'pill';
  /** Background of `solid`, label and border of `outline` and `link`; blue when left out. */
  color?: string;
  /** A white Font Awesome glyph before the label (for `solid`). */
  glyph?: ComponentProps<typeof FontAwesome>['name'];
  glyphSize?: number;
  /** The glyph's own style, e.g. a turn. */
  glyphStyle?: StyleProp<TextStyle>;
  /** Measures of the place, applied after the shape's. */
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** Takes no press and says so to assistive technology; the caller's `color` shows it. */
  disabled?: boolean;
  /**
   * Keeps the label on one line: the phones shrink it to fit a narrow button, the web (which
   * cannot) ends it with an ellipsis. The caller's measures should leave it room.
   */
  singleLine?: boolean;
}

/** The app's button: one pressable label, optionally after a glyph, in one of three looks. */
export function Button({
  label,
  onPress,
  variant = 'solid',
  shape,
  color = Colors.blue,
  glyph,
  glyphSize = dp(17),
  glyphStyle,
  style,
  labelStyle,
  disabled = false,
  singleLine = false,
}: ButtonProps) {
  const box =
    variant === 'solid'
      ? { backgroundColor: color, borderColor: color }
      : variant === 'outline'
        ? { borderColor: color }
        : null;
  const labelColor = variant === 'solid' ? Colors.white : color;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        shape && shapes[shape],
        variant === 'outline' && styles.outline,
        box,
        style,
        pressed && styles.pressed,
      ]}
    >
      {glyph && (
        <FontAwesome
          name={glyph}
          size={glyphSize}
          color={Colors.white}
          style={[styles.glyph, glyphStyle]}
        />
      )}
      <Text
        {...(singleLine && SINGLE_LINE)}
        style={[
          shape ? labels[shape] : null,
          { color: labelColor },
          variant === 'link' && styles.underlined,
          labelStyle,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const SINGLE_LINE = {
  numberOfLines: 1,
  adjustsFontSizeToFit: true,
  minimumFontScale: 0.8,
} as const;

const styles = StyleSheet.create({
  button: { ...touchTarget, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  outline: { borderWidth: 1 },
  pressed: { opacity: 0.8 },
  glyph: { marginRight: dp(10) },
  underlined: { textDecorationLine: 'underline' },
});

const shapes = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    borderRadius: 5,
    marginVertical: dp(7),
    paddingVertical: dp(14),
  },
  compact: {
    paddingVertical: dp(7),
    paddingHorizontal: dp(35),
    borderRadius: dp(5),
    borderWidth: 1,
  },
  pill: { flex: 1, height: dp(44), borderRadius: dp(22), borderWidth: 1 },
});

const labels = StyleSheet.create({
  card: { fontSize: dp(15) },
  compact: { fontSize: dp(15) },
  pill: { fontSize: dp(16), fontWeight: '600' },
});

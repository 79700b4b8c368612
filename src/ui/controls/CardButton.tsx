import { FontAwesome, type FontAwesomeGlyph } from '../icons';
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

export interface CardButtonProps {
  label: string;
  onPress: () => void;
  /** The button's background. */
  color: string;
  /** A white Font Awesome glyph before the label. */
  glyph?: FontAwesomeGlyph;
  glyphSize?: number;
  /** The glyph's own style, e.g. a turn. */
  glyphStyle?: StyleProp<TextStyle>;
  /** Button measures of the screen, applied after the shared ones. */
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

/** A button as wide as its card: an optional white glyph, then the white label, centred. */
export function CardButton({
  label,
  onPress,
  color,
  glyph,
  glyphSize = dp(17),
  glyphStyle,
  style,
  labelStyle,
}: CardButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color },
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
      <Text style={[styles.label, labelStyle]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 5,
    marginVertical: dp(7),
    paddingVertical: dp(14),
  },
  pressed: { opacity: 0.85 },
  glyph: { marginRight: dp(10) },
  label: { color: Colors.white, fontSize: dp(15) },
});

import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { Colors } from '../../ui/colors';
import { dp } from '../../ui/dp';

export interface SearchButtonProps {
  label: string;
  glyph: ComponentProps<typeof FontAwesome>['name'];
  /** The icon's own style, e.g. a turn. */
  glyphStyle?: StyleProp<TextStyle>;
  color: string;
  onPress: () => void;
}

/** A card-wide button of the search home: a white icon before the bold white label. */
export function SearchButton({ label, glyph, glyphStyle, color, onPress }: SearchButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color },
        pressed && styles.pressed,
      ]}
    >
      <FontAwesome
        name={glyph}
        size={dp(18)}
        color={Colors.white}
        style={[styles.glyph, glyphStyle]}
      />
      <Text style={styles.label}>{label}</Text>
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
    paddingHorizontal: dp(15),
    paddingVertical: dp(14),
  },
  pressed: { opacity: 0.85 },
  glyph: { marginRight: dp(10) },
  label: {
    color: Colors.white,
    fontSize: dp(16),
    fontWeight: 'bold',
  },
});

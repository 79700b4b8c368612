import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '../colors';
import { dp } from '../dp';

export interface DialogButtonProps {
  label: string;
  onPress: () => void;
  /** `primary`: white on blue (the answer that acts); `secondary`: blue on gray with a blue border. */
  kind: 'primary' | 'secondary';
}

/** A button of the app's message boxes. */
export function DialogButton({ label, onPress, kind }: DialogButtonProps) {
  const primary = kind === 'primary';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        primary ? styles.primary : styles.secondary,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.label, primary ? styles.primaryLabel : styles.secondaryLabel]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Both kinds carry the 1-point blue border so that a pair of buttons is exactly the same size.
  button: {
    paddingVertical: dp(7),
    paddingHorizontal: dp(35),
    borderRadius: dp(5),
    borderWidth: 1,
    borderColor: Colors.blue,
  },
  primary: {
    backgroundColor: Colors.blue,
  },
  secondary: {
    backgroundColor: Colors.backgroundGray,
  },
  pressed: {
    opacity: 0.8,
  },
  label: {
    fontSize: dp(15),
  },
  primaryLabel: {
    color: Colors.white,
  },
  secondaryLabel: {
    color: Colors.blue,
  },
});

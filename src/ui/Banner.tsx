import { StyleSheet, Text, View } from 'react-native';

import { Colors } from './colors';
import { Button } from './controls/Button';
import { dp } from './dp';

export interface BannerProps {
  text: string;
  /** The one thing the student can do about it, beside the text; none when left out. */
  action?: { label: string; onPress: () => void };
  /** How far above the window's bottom edge it floats. */
  bottom: number;
}

/** A dark notice floating near the bottom of the window, read out as soon as it shows. */
export function Banner({ text, action, bottom }: BannerProps) {
  return (
    <View
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
      style={[styles.banner, { bottom }]}
    >
      <Text style={styles.text}>{text}</Text>
      {action && (
        <Button
          label={action.label}
          variant="outline"
          color={Colors.white}
          onPress={action.onPress}
          style={styles.button}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: dp(16),
    right: dp(16),
    borderRadius: dp(10),
    paddingVertical: dp(12),
    paddingHorizontal: dp(16),
    backgroundColor: Colors.subscriptionBlack,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  text: { color: Colors.white, fontSize: dp(15), fontWeight: 'bold', flexShrink: 1 },
  button: {
    marginLeft: dp(12),
    paddingVertical: dp(8),
    paddingHorizontal: dp(14),
    minHeight: dp(44),
  },
});

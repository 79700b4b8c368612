import { MaterialIcons } from '../icons';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { Colors } from '../colors';

const CYCLE_MS = 1800;

// The web has no native animation module; there the values run on the JS thread.
const useNativeDriver = Platform.OS !== 'web';

/** One value from 0 to 1 per cycle drives every moving part. */
function createMotion() {
  const progress = new Animated.Value(0);
  // Two rings half a cycle apart; the second one jumps back to its start while invisible.
  const firstRing = {
    opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0.55, 0] }),
    transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.35, 1] }) }],
  };
  const secondRing = {
    opacity: progress.interpolate({
      inputRange: [0, 0.5, 0.5, 1],
      outputRange: [0.275, 0, 0.55, 0.275],
    }),
    transform: [
      {
        scale: progress.interpolate({
          inputRange: [0, 0.5, 0.5, 1],
          outputRange: [0.675, 1, 0.35, 0.675],
        }),
      },
    ],
  };
  const glyph = {
    transform: [
      { scale: progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0.92, 1] }) },
    ],
  };

  return { progress, firstRing, secondRing, glyph };
}

/**
 * A crossed-out wifi sign with rings that keep spreading from it, as if it were still looking
 * for a signal. It starts when drawn and stops when removed; it is decoration only.
 */
export function LostSignalAnimation({ size }: { size: number }) {
  const [{ progress, firstRing, secondRing, glyph }] = useState(createMotion);

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const ring = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View
      style={{ width: size, height: size }}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      testID="lost-signal-animation"
    >
      <Animated.View style={[styles.ring, ring, firstRing]} />
      <Animated.View style={[styles.ring, ring, secondRing]} />
      <Animated.View style={[styles.center, glyph]}>
        <View
          style={[
            styles.badge,
            { width: size * 0.42, height: size * 0.42, borderRadius: size * 0.21 },
          ]}
        >
          <MaterialIcons name="wifi-off" size={size * 0.24} color={Colors.white} />
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    position: 'absolute',
    backgroundColor: Colors.orange,
  },
  center: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    backgroundColor: Colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../ui/colors';
import { Button } from '../../ui/controls';
import { dp } from '../../ui/dp';
import { ExtraStrings } from '../../ui/strings';

/** How long the call may try to restore itself before the student is offered to join again. */
export const REJOIN_OFFER_MS = 30_000;

/**
 * Shown while a dropped call restores itself; after half a minute without success it offers to
 * join the call again.
 */
export function ReconnectBanner({ onRejoin }: { onRejoin: () => void }) {
  const [stalled, setStalled] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setStalled(true), REJOIN_OFFER_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View accessibilityRole="alert" accessibilityLiveRegion="assertive" style={styles.banner}>
      <Text style={styles.text}>
        {stalled ? ExtraStrings.ReconnectFailed : ExtraStrings.Reconnecting}
      </Text>
      {stalled && (
        <Button
          label={ExtraStrings.Rejoin}
          variant="outline"
          color={Colors.white}
          onPress={onRejoin}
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
    // Above the classroom's controls.
    bottom: dp(130),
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

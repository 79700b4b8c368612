import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useServices } from '../platform/ServicesContext';
import { useAppSelector } from '../state/hooks';
import { Colors } from '../ui/colors';
import { Button } from '../ui/controls';
import { dp } from '../ui/dp';
import { ExtraStrings } from '../ui/strings';

/**
 * Says that a new version of the app has arrived and waits; Reload takes it now. Left alone,
 * the new version starts once every tab of the app has been closed.
 */
export function UpdatePrompt() {
  const { appUpdates } = useServices();
  const [ready, setReady] = useState(false);
  // Drawn again in the language the student picks while it shows.
  useAppSelector((state) => state.languageReducer.Language);
  useEffect(() => appUpdates.watch(() => setReady(true)), [appUpdates]);
  if (!ready) return null;
  return (
    <View accessibilityRole="alert" style={styles.banner}>
      <Text style={styles.text}>{ExtraStrings.NewVersionReady}</Text>
      <Button
        label={ExtraStrings.ReloadNewVersion}
        variant="outline"
        color={Colors.white}
        onPress={() => appUpdates.apply()}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: dp(16),
    right: dp(16),
    bottom: dp(80),
    borderRadius: dp(10),
    paddingVertical: dp(10),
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

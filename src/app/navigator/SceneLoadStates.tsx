import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../ui/colors';
import { Button } from '../../ui/controls';
import { dp } from '../../ui/dp';
import { ExtraStrings } from '../../ui/strings';

/** A scene whose code is on its way: the app's spinner. */
export function SceneLoading() {
  return (
    <View style={styles.page}>
      <ActivityIndicator size="large" color={Colors.orange} testID="scene-spinner" />
    </View>
  );
}

/** A scene whose code could not be fetched: what happened, and a way to try again. */
export function SceneLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.page}>
      <Text style={styles.message} accessibilityRole="alert">
        {ExtraStrings.SceneNotLoaded}
      </Text>
      <Button label={ExtraStrings.Retry} onPress={onRetry} shape="compact" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: dp(30),
    backgroundColor: Colors.white,
  },
  message: {
    fontSize: dp(15),
    color: Colors.black,
    textAlign: 'center',
    marginBottom: dp(20),
  },
});

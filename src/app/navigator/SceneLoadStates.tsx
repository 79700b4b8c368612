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

export interface SceneLoadFailedProps {
  onRetry: () => void;
  /** What could not be loaded; the scene's code when left out. */
  message?: string;
  /** Retry takes no press while an attempt is out. */
  retrying?: boolean;
}

/** A scene that could not be loaded: what happened, and a way to try again. */
export function SceneLoadFailed({
  onRetry,
  message = ExtraStrings.SceneNotLoaded,
  retrying = false,
}: SceneLoadFailedProps) {
  return (
    <View style={styles.page}>
      <Text style={styles.message} accessibilityRole="alert">
        {message}
      </Text>
      <Button label={ExtraStrings.Retry} onPress={onRetry} shape="compact" disabled={retrying} />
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

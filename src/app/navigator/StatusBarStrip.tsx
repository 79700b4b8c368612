import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../../ui/colors';

/**
 * Android draws the app edge to edge, where a status-bar colour has no effect: this strip
 * reserves the status bar's height and gives it the brand colour behind the light icons.
 */
export function StatusBarStrip() {
  const { top } = useSafeAreaInsets();
  return (
    <>
      <StatusBar style="light" hidden={false} />
      <View testID="status-bar-strip" style={[styles.strip, { height: top }]} />
    </>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: Colors.blue },
});

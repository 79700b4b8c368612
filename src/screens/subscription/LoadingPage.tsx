import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useServices } from '../../platform/ServicesContext';
import { Colors } from '../../ui/colors';

interface LoadingPageProps {
  /** How far down the window the spinner sits, as a share of its height. */
  drop: number;
  testID: string;
  /** What stays mounted while the page waits (its dialogs). */
  children?: ReactNode;
}

/** A subscription page while its data loads: the page's background and an orange spinner. */
export function LoadingPage({ drop, testID, children }: LoadingPageProps) {
  const { window } = useServices().device;
  return (
    <View style={styles.page}>
      <ActivityIndicator
        size="large"
        color={Colors.orange}
        style={{ marginTop: window.height * drop }}
        testID={testID}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.subscriptionBackground },
});

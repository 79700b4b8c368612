import { NavigationContainer } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { SystemAlertHost } from './SystemAlertHost';
import { useServices } from '../platform/ServicesContext';
import { ConnectionLostOverlay, SystemErrorOverlay } from '../ui/overlays';
import { useBackgroundTasks } from './background/useBackgroundTasks';
import { UpdatePrompt } from './UpdatePrompt';
import { setLanguage } from '../ui/strings';
import { createSceneNavigator } from './navigator/createSceneNavigator';
import { linking } from './navigator/linking';
import { StatusBarStrip } from './navigator/StatusBarStrip';
import { useHardwareBack } from './navigator/useHardwareBack';
import { navigationRef as appNavigationRef, type AppNavigationRef } from './router';
import { useRouter } from '../navigation';
import type { SceneComponents } from './navigator/sceneTypes';

export interface RootNavigatorProps {
  /** The screen of each scene (the app's own, or stand-ins in tests). */
  scenes: SceneComponents;
  /** The container ref that the router in RouterProvider drives. */
  navigationRef?: AppNavigationRef;
}

// On Android the strip takes the status bar's place at the top.
const ANDROID_EDGES: Edge[] = ['right', 'bottom', 'left'];

/**
 * The app's root view. It reads nothing from the store, so it is drawn once; the scenes, the
 * bars and the overlays update themselves.
 */
export function RootNavigator({ scenes, navigationRef = appNavigationRef }: RootNavigatorProps) {
  const [SceneNavigator] = useState(() => {
    // English until the start-up scene restores the stored language.
    setLanguage('EN');
    return createSceneNavigator(scenes);
  });
  const router = useRouter();
  const { device, hardwareBack } = useServices();
  useHardwareBack(router, hardwareBack);
  const startBackgroundTasks = useBackgroundTasks();

  const android = device.platform === 'android';
  return (
    <SafeAreaView style={styles.window} edges={android ? ANDROID_EDGES : undefined}>
      {android && <StatusBarStrip />}
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        documentTitle={{ enabled: false }}
        onReady={startBackgroundTasks}
      >
        <SceneNavigator />
      </NavigationContainer>
      <UpdatePrompt />
      <SystemAlertHost />
      <SystemErrorOverlay />
      <ConnectionLostOverlay />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1 },
});

import { BackHandler } from 'react-native';

import type { HardwareBack } from './types';

// iOS has no back button: BackHandler does nothing there.
export const hardwareBack: HardwareBack = {
  onPress(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      handler();
      return true;
    });
    return () => subscription.remove();
  },
  exitApp: () => BackHandler.exitApp(),
};

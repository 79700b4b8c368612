import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import type { Router } from '../../navigation';
import { hardwareBackSteps, runBackSteps } from './backSteps';

/**
 * Takes over Android's back button for as long as the caller is mounted. Every press is
 * consumed: the app's own table decides, never the navigator's default pop. Registered from
 * above the navigation container, so it runs before the container's own listener.
 */
export function useHardwareBack(router: Router): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      runBackSteps(hardwareBackSteps(router.currentKey()), router, BackHandler.exitApp);
      return true;
    });
    return () => subscription.remove();
  }, [router]);
}

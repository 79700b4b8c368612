import { useEffect } from 'react';

import type { Router } from '../../navigation';
import type { HardwareBack } from '../../platform/hardwareBack/types';
import { hardwareBackSteps, runBackSteps } from './backSteps';

/**
 * Takes over Android's back button for as long as the caller is mounted. Every press is
 * consumed: the app's own table decides, never the navigator's default pop. Registered from
 * above the navigation container, so it runs before the container's own listener.
 */
export function useHardwareBack(router: Router, hardwareBack: HardwareBack): void {
  useEffect(
    () =>
      hardwareBack.onPress(() =>
        runBackSteps(hardwareBackSteps(router.currentKey()), router, hardwareBack.exitApp),
      ),
    [router, hardwareBack],
  );
}

import NetInfo from '@react-native-community/netinfo';

import type { NetworkMonitor } from './types';

/**
 * NetInfo reports the current state as soon as a listener is added, then every change. A state
 * whose connectivity is not known yet (null) is not passed on: the next report settles it.
 */
export const networkMonitor: NetworkMonitor = {
  subscribe(listener) {
    return NetInfo.addEventListener(({ isConnected }) => {
      if (isConnected !== null) listener({ isConnected });
    });
  },
};

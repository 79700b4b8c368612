import type { HardwareBack } from './types';

// A browser has no device back button: its Back moves through the history, which the
// navigator's linking ties to the scenes. A page cannot close its own tab either.
export const hardwareBack: HardwareBack = {
  onPress: () => () => undefined,
  exitApp: () => undefined,
};

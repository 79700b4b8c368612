import { Linking } from 'react-native';

import type { LinkOpener } from './types';

/**
 * React Native's Linking on the phones; react-native-web's opens the address in a new tab. One
 * adapter serves both.
 */
export const linkOpener: LinkOpener = {
  async openURL(url) {
    await Linking.openURL(url);
  },
};

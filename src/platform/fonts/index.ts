import { FontDisplay, loadAsync } from 'expo-font';

import type { FontLoader } from './types';

/**
 * expo-font serves the phones and the web alike. On the web the font is an @font-face rule;
 * "swap" draws text at once in a fallback face and never leaves it invisible.
 */
export const fontLoader: FontLoader = {
  load(fonts) {
    return loadAsync(
      Object.fromEntries(
        Object.entries(fonts).map(([family, { asset, sample }]) => [
          family,
          { uri: asset, display: FontDisplay.SWAP, testString: sample },
        ]),
      ),
    );
  },
};

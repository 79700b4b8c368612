import { loadAsync } from 'expo-font';

import type { FontLoader } from './types';

/** The phones register each bundled font file with the system. */
export const fontLoader: FontLoader = {
  load(fonts) {
    return loadAsync(
      Object.fromEntries(Object.entries(fonts).map(([family, { asset }]) => [family, asset])),
    );
  },
};

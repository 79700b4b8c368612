import { FontDisplay, loadAsync } from 'expo-font';

import type { FontLoader } from './types';

/**
 * expo-font writes the @font-face rules ("swap": text never stays invisible while a font
 * loads), unless the page declares them already, as a readied export does (see
 * scripts/preload-web.ts). The browser then fetches each font for its sample characters: a rule
 * alone fetches nothing until a glyph is drawn, and expo-font's own wait let one font stay
 * unfetched here.
 */
export const fontLoader: FontLoader = {
  async load(fonts) {
    const entries = Object.entries(fonts);
    await loadAsync(
      Object.fromEntries(
        entries.map(([family, { asset }]) => [family, { uri: asset, display: FontDisplay.SWAP }]),
      ),
    );
    const loaded = await Promise.all(
      entries.map(([family, { sample }]) => document.fonts.load(`16px "${family}"`, sample)),
    );
    if (loaded.some((faces) => faces.length === 0)) throw new Error('A font did not load.');
  },
};

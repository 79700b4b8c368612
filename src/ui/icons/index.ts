import createIconSet from '@expo/vector-icons/createIconSet';

import type { FontFile } from '../../platform/fonts/types';
import { ICON_FONT_SPECS, fontAwesomeGlyphs, materialGlyphs } from './glyphs';

// Each set draws from a font cut down to the glyphs in its list, so neither the full glyph maps
// nor the full fonts ship with the app.
const [fontAwesomeSpec, materialSpec] = ICON_FONT_SPECS;
const fontAwesomeFile = require('../../../assets/fonts/ZelbrinFontAwesome.ttf');
const materialFile = require('../../../assets/fonts/ZelbrinMaterialIcons.ttf');

/** Font Awesome (version 4 names) glyphs: brand marks, tab icons, the back arrow. */
export const FontAwesome = createIconSet(
  fontAwesomeGlyphs,
  fontAwesomeSpec.family,
  fontAwesomeFile,
);

/** Material Design Icons glyphs: the controls' chevrons, checks, close and search marks. */
export const MaterialIcons = createIconSet(materialGlyphs, materialSpec.family, materialFile);

export type FontAwesomeGlyph = keyof typeof fontAwesomeGlyphs;
export type MaterialGlyph = keyof typeof materialGlyphs;

function iconFont(asset: number | string, glyphs: Readonly<Record<string, number>>): FontFile {
  return { asset, sample: String.fromCodePoint(...Object.values(glyphs)) };
}

/**
 * Every icon font the app draws with, by family. They are loaded during start-up: a set left to
 * load its font when a glyph is first drawn finds no font once the network is gone.
 */
export const ICON_FONTS: Readonly<Record<string, FontFile>> = {
  [fontAwesomeSpec.family]: iconFont(fontAwesomeFile, fontAwesomeGlyphs),
  [materialSpec.family]: iconFont(materialFile, materialGlyphs),
};

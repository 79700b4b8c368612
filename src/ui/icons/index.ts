import createIconSet from '@expo/vector-icons/createIconSet';

import type { FontFile } from '../../platform/fonts/types';
import { entypoGlyphs, fontAwesomeGlyphs, CUT_ICON_FONTS, materialGlyphs } from './glyphs';

// Each set draws from a font cut down to the glyphs in its list, so neither the full glyph maps
// nor the full fonts ship with the app.
const [fontAwesomeCut, materialCut, entypoCut] = CUT_ICON_FONTS;
const fontAwesomeFile = require('../../../assets/fonts/ZelbrinFontAwesome.ttf');
const materialFile = require('../../../assets/fonts/ZelbrinMaterialIcons.ttf');
const entypoFile = require('../../../assets/fonts/ZelbrinEntypo.ttf');

/** Font Awesome (version 4 names) glyphs: brand marks, tab and row icons, stars, the back arrow. */
export const FontAwesome = createIconSet(fontAwesomeGlyphs, fontAwesomeCut.family, fontAwesomeFile);

/** Material Design Icons glyphs: the controls' chevrons, checks, close and search marks. */
export const MaterialIcons = createIconSet(materialGlyphs, materialCut.family, materialFile);

/** Entypo glyphs: the one share mark Font Awesome 4 does not draw in a circle. */
export const Entypo = createIconSet(entypoGlyphs, entypoCut.family, entypoFile);

function iconFont(asset: number | string, glyphs: Readonly<Record<string, number>>): FontFile {
  return { asset, sample: String.fromCodePoint(...Object.values(glyphs)) };
}

/**
 * Every icon font the app draws with, by family. They are loaded during start-up: a set left to
 * load its font when a glyph is first drawn finds no font once the network is gone.
 */
export const ICON_FONTS: Readonly<Record<string, FontFile>> = {
  [fontAwesomeCut.family]: iconFont(fontAwesomeFile, fontAwesomeGlyphs),
  [materialCut.family]: iconFont(materialFile, materialGlyphs),
  [entypoCut.family]: iconFont(entypoFile, entypoGlyphs),
};

// The only glyphs the app draws, by the names of their icon sets, with their code points in the
// sets' fonts. The fonts under assets/fonts hold these glyphs and no others: after a change here,
// run `npm run icons` to cut them again from the full fonts.

export const fontAwesomeGlyphs = {
  'address-card': 0xf2bb,
  'angle-right': 0xf105,
  apple: 0xf179,
  'arrow-left': 0xf060,
  calendar: 0xf073,
  camera: 0xf030,
  check: 0xf00c,
  'chevron-down': 0xf078,
  'chevron-right': 0xf054,
  close: 0xf00d,
  'credit-card': 0xf09d,
  eye: 0xf06e,
  'eye-slash': 0xf070,
  facebook: 0xf09a,
  gear: 0xf013,
  google: 0xf1a0,
  'info-circle': 0xf05a,
  search: 0xf002,
  'share-alt': 0xf1e0,
  'sign-out': 0xf08b,
  star: 0xf005,
  'star-half': 0xf089,
  user: 0xf007,
  'video-camera': 0xf03d,
} as const;

export const materialGlyphs = {
  'check-circle': 0xf05e0,
  'checkbox-blank-circle-outline': 0xf0130,
  'chevron-down': 0xf0140,
  close: 0xf0156,
  'email-outline': 0xf01f0,
  facebook: 0xf020c,
  linkedin: 0xf033b,
  magnify: 0xf0349,
  'menu-down': 0xf035d,
  microphone: 0xf036c,
  'microphone-off': 0xf036d,
  'camera-flip': 0xf15d9,
  'phone-hangup': 0xf03f5,
  video: 0xf0567,
  'video-off': 0xf0568,
  whatsapp: 0xf05a3,
  'wifi-off': 0xf05aa,
} as const;

export const entypoGlyphs = {
  'twitter-with-circle': 0xf27b,
} as const;

export interface CutIconFont {
  /** The font family the subset is known by. */
  family: string;
  /** The full font of the icon set, inside node_modules, that the subset is cut from. */
  source: string;
  /** The subset, inside the project. */
  file: string;
  glyphs: Readonly<Record<string, number>>;
}

const VENDOR_FONTS = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

export const CUT_ICON_FONTS: readonly CutIconFont[] = [
  {
    family: 'ZelbrinFontAwesome',
    source: `${VENDOR_FONTS}/FontAwesome.ttf`,
    file: 'assets/fonts/ZelbrinFontAwesome.ttf',
    glyphs: fontAwesomeGlyphs,
  },
  {
    family: 'ZelbrinMaterialIcons',
    source: `${VENDOR_FONTS}/MaterialCommunityIcons.ttf`,
    file: 'assets/fonts/ZelbrinMaterialIcons.ttf',
    glyphs: materialGlyphs,
  },
  {
    family: 'ZelbrinEntypo',
    source: `${VENDOR_FONTS}/Entypo.ttf`,
    file: 'assets/fonts/ZelbrinEntypo.ttf',
    glyphs: entypoGlyphs,
  },
];

import type { ImageSourcePropType } from 'react-native';

/** The flags shipped with the app, by the two-letter code of a tutor's language. */
export const flagImages: Readonly<Record<string, ImageSourcePropType>> = {
  de: require('../../../../assets/flags/de.png'),
  es: require('../../../../assets/flags/es.png'),
  fr: require('../../../../assets/flags/fr.png'),
  gb: require('../../../../assets/flags/gb.png'),
  ir: require('../../../../assets/flags/ir.png'),
  sa: require('../../../../assets/flags/sa.png'),
  tr: require('../../../../assets/flags/tr.png'),
  us: require('../../../../assets/flags/us.png'),
};

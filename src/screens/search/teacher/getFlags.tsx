import { Image, StyleSheet } from 'react-native';

import { dp } from '../../../ui/dp';
import { flagImages } from './flagImages';

interface KnownLanguage {
  lang: string;
}

/**
 * One flag per language, in list order. A code the app has no flag for keeps its place as an
 * empty square of the same size. An absent list gives nothing.
 */
export function getFlags(knownLang: readonly KnownLanguage[] | null | undefined) {
  return (knownLang ?? []).map(({ lang }, index) => {
    const source = Object.hasOwn(flagImages, lang) ? flagImages[lang] : undefined;
    return (
      <Image
        // The same code may be listed twice; the position tells the flags apart.
        key={`${index}-${lang}`}
        source={source}
        resizeMode="contain"
        style={styles.flag}
        testID={source ? `flag-${lang}` : 'flag-unknown'}
      />
    );
  });
}

const styles = StyleSheet.create({
  flag: { width: dp(20), height: dp(20), marginRight: dp(5) },
});

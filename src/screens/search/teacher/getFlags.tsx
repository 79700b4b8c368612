import { StyleSheet } from 'react-native';

import { dp } from '../../../ui/dp';
import { Flag } from '../../../ui/flags';

interface KnownLanguage {
  lang: string;
}

/**
 * One flag per language, in list order: a language is listed by the code of a country whose
 * flag stands for it. A code with no flag keeps its place as an empty box of the same size. An
 * absent list gives nothing.
 */
export function getFlags(knownLang: readonly KnownLanguage[] | null | undefined) {
  return (knownLang ?? []).map(({ lang }, index) => (
    // The same code may be listed twice; the position tells the flags apart.
    <Flag key={`${index}-${lang}`} code={lang} width={dp(24)} style={styles.flag} />
  ));
}

const styles = StyleSheet.create({
  flag: { marginRight: dp(5), marginVertical: dp(2) },
});

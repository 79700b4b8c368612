import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { writeDeviceValue } from '../deviceValues';
import { useServices } from '../platform/ServicesContext';
import { setLanguage } from '../state/actions';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { Colors } from './colors';
import { dp } from './dp';
import {
  ExtraStrings,
  isLanguageLoaded,
  loadLanguage,
  setLanguage as setStringsLanguage,
  type LanguageCode,
} from './strings';
import { touchTarget } from './touchTarget';

const CHOICES: { code: LanguageCode; label: () => string }[] = [
  { code: 'EN', label: () => ExtraStrings.English },
  { code: 'TR', label: () => ExtraStrings.Turkish },
];

/**
 * Makes `code` the app's language and keeps it for the next start: the texts' table first, so
 * that everything the store's change redraws reads the new language. A table not loaded yet is
 * fetched first; one that cannot be fetched leaves the language as it was, and the next press
 * asks for it again.
 */
export function useChooseLanguage(): (code: LanguageCode) => void {
  const dispatch = useAppDispatch();
  const services = useServices();
  const choose = (code: LanguageCode) => {
    setStringsLanguage(code);
    dispatch(setLanguage(code));
    void writeDeviceValue(services, 'language', code);
  };
  return (code) => {
    if (isLanguageLoaded(code)) {
      choose(code);
      return;
    }
    loadLanguage(code).then(
      () => choose(code),
      () => {
        // Nothing changed: the switch still shows the language in use, ready for another press.
      },
    );
  };
}

/** English or Türkçe: two radio buttons, each language named in itself. */
export function LanguageSwitch({ style }: { style?: StyleProp<ViewStyle> }) {
  const current = useAppSelector((s) => s.languageReducer.Language);
  const choose = useChooseLanguage();
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={ExtraStrings.Language}
      style={[styles.row, style]}
    >
      {CHOICES.map(({ code, label }, index) => {
        const chosen = code === current;
        return (
          <Pressable
            key={code}
            accessibilityRole="radio"
            accessibilityLabel={label()}
            accessibilityState={{ checked: chosen }}
            aria-checked={chosen}
            onPress={() => !chosen && choose(code)}
            style={[
              styles.choice,
              index === 0 ? styles.first : styles.last,
              chosen && styles.chosen,
            ]}
          >
            <Text style={[styles.label, chosen && styles.chosenLabel]}>{label()}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center' },
  choice: {
    ...touchTarget,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: dp(14),
    borderWidth: 1,
    borderColor: Colors.blue,
    backgroundColor: Colors.white,
  },
  first: { borderTopLeftRadius: dp(22), borderBottomLeftRadius: dp(22) },
  last: { borderTopRightRadius: dp(22), borderBottomRightRadius: dp(22), borderLeftWidth: 0 },
  chosen: { backgroundColor: Colors.blue },
  label: { fontSize: dp(14), fontWeight: '600', color: Colors.blue },
  chosenLabel: { color: Colors.white },
});

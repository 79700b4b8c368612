import { MaterialIcons } from '../icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../colors';
import { dp } from '../dp';
import { Flag } from '../flags';
import { Strings } from '../strings';
import { resolveCountry, type Country } from './countries';
import { CountryPickerModal } from './CountryPickerModal';
import type { PickerTheme } from './pickerTheme';

export type CountryPickerProps = {
  /** The chosen country's two-letter code; an empty or unknown code shows the default country. */
  value: string | null | undefined;
  /** Called with the country picked from the list; the sheet then closes. */
  onChange: (country: Country) => void;
  /** Accessibility label of the field: the label shown above it. Defaults to `Strings.Country`. */
  accessibilityLabel?: string;
  /** Whether the list's rows show calling codes; false unless given. */
  showCallingCode?: boolean;
  /** Colours of the sheet; "light" unless given. */
  theme?: PickerTheme;
  /** Frame of the field, laid over its default look. */
  style?: StyleProp<ViewStyle>;
};

/** A field showing the chosen country's flag and name; pressing it opens the country list. */
export function CountryPicker({
  value,
  onChange,
  accessibilityLabel = Strings.Country,
  showCallingCode = false,
  theme = 'light',
  style,
}: CountryPickerProps) {
  const [open, setOpen] = useState(false);
  const country = resolveCountry(value);

  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={{ text: country.name }}
        style={[styles.field, style]}
      >
        <Flag code={country.code} width={dp(24)} style={styles.flag} />
        <Text style={styles.name} numberOfLines={1}>
          {country.name}
        </Text>
        <MaterialIcons name="chevron-down" size={dp(20)} color={Colors.grayIcon} />
      </Pressable>
      <CountryPickerModal
        visible={open}
        selected={country.code}
        theme={theme}
        showCallingCode={showCallingCode}
        onClose={() => setOpen(false)}
        onSelect={(picked) => {
          setOpen(false);
          onChange(picked);
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: dp(50),
    marginVertical: dp(6),
    paddingHorizontal: dp(13),
    backgroundColor: Colors.inputBackground,
    borderWidth: 1,
    borderColor: Colors.borderGray,
    borderRadius: 5,
  },
  flag: { marginRight: dp(10) },
  name: { flex: 1, fontSize: dp(14), color: Colors.black },
});

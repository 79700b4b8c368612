import { MaterialIcons } from '../icons';
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../colors';
import { dp } from '../dp';
import { fieldStyles } from '../controls/fieldStyles';
import { Flag } from '../flags';
import { Strings } from '../strings';
import { MIN_TOUCH_TARGET } from '../touchTarget';
import { resolveCountry, type Country } from './countries';
import { CountryPickerModal } from './CountryPickerModal';
import { FLAG_MARGIN, phoneBox } from './phoneBox';
import { readPhone, type PhoneValue } from './phoneNumber';
import type { PickerTheme } from './pickerTheme';

export type PhoneInputProps = {
  /**
   * Two-letter code of the country the input starts on, read when the input is first shown; an
   * empty, missing or unknown code starts on Türkiye.
   */
  defaultCountry?: string | null;
  /**
   * The number part (without the calling code). Given, the field shows it and the parent keeps
   * it up to date from `onChangeNumber` or `onChange`; left out, the input keeps its own text.
   */
  value?: string;
  /** Called on every edit of the number and every change of country, with the whole reading. */
  onChange?: (phone: PhoneValue) => void;
  /** Called on every edit of the number with the text as typed. */
  onChangeNumber?: (national: string) => void;
  /** Called when a country is picked from the list. */
  onChangeCountry?: (country: Country) => void;
  /**
   * Whether the number field takes the keyboard focus when shown; it leaves the focus where it
   * is when another field already has it, so the student's typing stays where it was going.
   */
  autoFocus?: boolean;
  /** Accessibility label of the number field: the label above it. Defaults to `Strings.YourPhone`. */
  accessibilityLabel?: string;
  /** Placeholder of the number field. */
  placeholder?: string;
  /** Colours of the country list; "dark" unless given. */
  pickerTheme?: PickerTheme;
  /** Whether the box casts a shadow. */
  withShadow?: boolean;
  /** The box, laid over its default look (full width, `dp(50)` high, bordered). */
  style?: StyleProp<ViewStyle>;
  /** The flag button, laid over its default look (`dp(50)` wide, bordered). */
  flagButtonStyle?: StyleProp<ViewStyle>;
};

/** Whether a text field of the app has the keyboard focus. */
function anotherFieldHasFocus(): boolean {
  // react-native-web knows only the older name; the phones warn about it.
  const state: Partial<typeof TextInput.State> = TextInput.State;
  const focused = state.currentlyFocusedInput
    ? state.currentlyFocusedInput()
    : state.currentlyFocusedField?.();
  return focused != null;
}

/**
 * A phone-number field with a country flag button in front of it. The flag opens the list of
 * countries; the number is read against the chosen country's numbering plan.
 */
export function PhoneInput({
  defaultCountry,
  value,
  onChange,
  onChangeNumber,
  onChangeCountry,
  autoFocus,
  accessibilityLabel = Strings.YourPhone,
  placeholder,
  pickerTheme = 'dark',
  withShadow = false,
  style,
  flagButtonStyle,
}: PhoneInputProps) {
  const [country, setCountry] = useState(() => resolveCountry(defaultCountry));
  const [ownNumber, setOwnNumber] = useState('');
  const [pickerOpen, setPickerOpen] = useState(false);
  const [focused, setFocused] = useState(false);
  const national = value ?? ownNumber;
  const numberRef = useRef<TextInput>(null);
  const [focusOnShow] = useState(autoFocus);

  useEffect(() => {
    if (focusOnShow && !anotherFieldHasFocus()) numberRef.current?.focus();
  }, [focusOnShow]);

  // The field holds digits only: whatever else is typed or pasted (blanks, dashes, a "+") is
  // left out as it arrives.
  const changeNumber = (typed: string) => {
    const text = typed.replace(/\D/g, '');
    setOwnNumber(text);
    onChangeNumber?.(text);
    onChange?.(readPhone(text, country));
  };

  const changeCountry = (picked: Country) => {
    setPickerOpen(false);
    setCountry(picked);
    onChangeCountry?.(picked);
    onChange?.(readPhone(national, picked));
  };

  return (
    <View
      style={[
        phoneBox.box,
        focused && fieldStyles.focusedBox,
        withShadow && phoneBox.shadow,
        style,
      ]}
    >
      <Pressable
        onPress={() => setPickerOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={country.name}
        accessibilityHint={Strings.Country}
        style={[styles.flagButton, flagButtonStyle]}
      >
        <Flag code={country.code} width={dp(24)} />
        <MaterialIcons name="menu-down" size={dp(16)} color={Colors.grayIcon} />
      </Pressable>
      <Text style={styles.callingCode} numberOfLines={1}>
        +{country.callingCode}
      </Text>
      <TextInput
        ref={numberRef}
        value={national}
        onChangeText={changeNumber}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        accessibilityLabel={accessibilityLabel}
        placeholder={placeholder}
        placeholderTextColor={Colors.grayText}
        keyboardType="phone-pad"
        inputMode="tel"
        textContentType="telephoneNumber"
        autoComplete="tel-national"
        style={styles.number}
      />
      <CountryPickerModal
        visible={pickerOpen}
        selected={country.code}
        theme={pickerTheme}
        onSelect={changeCountry}
        onClose={() => setPickerOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  flagButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    width: dp(50),
    minWidth: MIN_TOUCH_TARGET,
    marginVertical: FLAG_MARGIN,
    marginLeft: dp(5),
    borderWidth: 1,
    borderColor: Colors.borderGray,
    borderRadius: 5,
  },
  callingCode: {
    width: dp(35),
    flexShrink: 0,
    marginLeft: dp(4),
    fontSize: dp(14),
    color: Colors.black,
  },
  // A browser input keeps its built-in width unless allowed to shrink below it. The box's blue
  // border marks the focus; the browser's own ring is drawn in its "auto" style whatever the
  // width, so only a solid style of no width takes it away.
  number: {
    flex: 1,
    minWidth: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
    alignSelf: 'stretch',
    paddingLeft: dp(13),
    fontSize: dp(14),
    color: Colors.black,
  },
});

import type { Ref } from 'react';
import { TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';

import { applyDigitMask } from './digitMask';
import { fieldStyles, HINT_COLOR } from './fieldStyles';
import { useFocusMark } from './useFocusMark';

export type MaskedFieldProps = Omit<
  TextInputProps,
  'style' | 'onChangeText' | 'accessibilityLabel'
> & {
  /** The pattern: each "9" takes one digit, every other character is put in by the field. */
  mask: string;
  /** Called after every edit with the masked text, blanks included. */
  onChangeText: (masked: string) => void;
  /** What assistive technology reads: the label shown above the field. */
  accessibilityLabel: string;
  /** Extra box style (a minimum width, say); the text style is the field's own. */
  style?: StyleProp<ViewStyle>;
  ref?: Ref<TextInput>;
};

/** The app's text box whose text follows a digit mask; typing stops at the mask's end. */
export function MaskedField({
  mask,
  onChangeText,
  style,
  onFocus,
  onBlur,
  ...inputProps
}: MaskedFieldProps) {
  const { focused, handlers } = useFocusMark(onFocus, onBlur);
  return (
    <View style={[fieldStyles.box, focused && fieldStyles.focusedBox, style]}>
      <TextInput
        placeholderTextColor={HINT_COLOR}
        {...inputProps}
        {...handlers}
        style={fieldStyles.text}
        onChangeText={(text) => onChangeText(applyDigitMask(mask, text))}
      />
    </View>
  );
}

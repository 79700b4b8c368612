import type { ReactNode, Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { dp } from '../dp';

export interface FilterBoxProps extends Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'onFocus' | 'onBlur' | 'onSubmitEditing' | 'selectionColor'
> {
  /** The hint inside the empty box, which is also the box's accessible name. */
  placeholder: string;
  placeholderTextColor: string;
  /** Drawn before the text, e.g. a magnifier. */
  icon?: ReactNode;
  inputRef?: Ref<TextInput>;
  /** The box's background, border and place in the sheet. */
  style?: StyleProp<ViewStyle>;
  /** The typed text's colour and font. */
  textStyle?: StyleProp<TextStyle>;
}

/** The one-line box at the top of a bottom sheet that narrows its list as the student types. */
export function FilterBox({
  placeholder,
  placeholderTextColor,
  icon,
  inputRef,
  style,
  textStyle,
  selectionColor,
  ...input
}: FilterBoxProps) {
  return (
    <View style={[styles.box, style]}>
      {icon}
      <TextInput
        {...input}
        ref={inputRef}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor}
        accessibilityLabel={placeholder}
        selectionColor={selectionColor}
        cursorColor={selectionColor}
        autoCorrect={false}
        autoCapitalize="none"
        autoComplete="off"
        returnKeyType="done"
        style={[styles.input, icon ? styles.afterIcon : null, textStyle]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: dp(42),
    borderRadius: dp(10),
  },
  input: { flex: 1, height: '100%', fontSize: dp(16) },
  afterIcon: { marginLeft: dp(6) },
});

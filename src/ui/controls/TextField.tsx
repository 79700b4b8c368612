import type { ReactNode, Ref } from 'react';
import {
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { fieldStyles, HINT_COLOR } from './fieldStyles';
import { useFocusMark } from './useFocusMark';

type PassThroughProps = Omit<
  TextInputProps,
  'style' | 'onChangeText' | 'editable' | 'accessibilityLabel'
>;

export type TextFieldProps = PassThroughProps & {
  /** What assistive technology reads: the label shown above the field. */
  accessibilityLabel: string;
  /** Extra text style, applied after the field's own so it wins. */
  style?: StyleProp<TextStyle>;
  /** Extra box style, applied after the field's own so it wins. */
  inputContainerStyle?: StyleProp<ViewStyle>;
  /** Drawn inside the box after the text, at its right end: a button that acts on the field. */
  trailing?: ReactNode;
  ref?: Ref<TextInput>;
} & (
    | { editable?: boolean; onChangeText: (text: string) => void }
    | { editable: false; onChangeText?: undefined }
  );

// react-native-web only keeps the return key from adding a line break when a submit handler
// exists, so a field always has one.
function ignoreSubmit() {}

/**
 * The app's text box. The screen owns the text: every edit reaches `onChangeText` with the
 * whole new text. The return key always ends editing and hides the keyboard, in a multi-line
 * field too, and Android's full-screen editing mode is never used.
 */
export function TextField({
  style,
  inputContainerStyle,
  trailing,
  onSubmitEditing,
  onFocus,
  onBlur,
  ...inputProps
}: TextFieldProps) {
  const { focused, handlers } = useFocusMark(onFocus, onBlur);
  return (
    <View
      style={[
        fieldStyles.box,
        trailing != null && fieldStyles.boxWithTrailing,
        focused && fieldStyles.focusedBox,
        inputContainerStyle,
      ]}
    >
      <TextInput
        placeholderTextColor={HINT_COLOR}
        {...inputProps}
        {...handlers}
        style={[fieldStyles.text, style]}
        onSubmitEditing={onSubmitEditing ?? ignoreSubmit}
        submitBehavior="blurAndSubmit"
        // The web renderer reads only this older name; the native renderers read submitBehavior.
        blurOnSubmit
        disableFullscreenUI
      />
      {trailing}
    </View>
  );
}

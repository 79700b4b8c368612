import type { TextInput } from 'react-native';

import type { TextFieldProps } from './TextField';

// A browser strips the blanks around the value of an <input type="email">, and
// react-native-web renders the e-mail keyboard, and inputMode "email" too, as that type. The
// field stays a text input, so its text is kept as typed, and only asks for the e-mail keyboard.
function askForEmailKeyboard(field: TextInput | null): void {
  (field as unknown as HTMLInputElement | null)?.setAttribute('inputmode', 'email');
}

export const emailKeyboard: Pick<TextFieldProps, 'keyboardType' | 'ref'> = {
  keyboardType: 'default',
  ref: askForEmailKeyboard,
};

import type { TextFieldProps } from './TextField';

/** How an e-mail field asks for the e-mail keyboard. */
export const emailKeyboard: Pick<TextFieldProps, 'keyboardType' | 'ref'> = {
  keyboardType: 'email-address',
};

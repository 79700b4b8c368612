import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Colors } from '../colors';
import { dp } from '../dp';
import { FontAwesome } from '../icons';
import { ExtraStrings } from '../strings';
import { touchTarget } from '../touchTarget';
import { TextField, type TextFieldProps } from './TextField';

export type PasswordInputProps = Omit<
  TextFieldProps,
  'secureTextEntry' | 'autoComplete' | 'trailing' | 'editable' | 'onChangeText'
> & {
  onChangeText: (text: string) => void;
  /** The password the student has ("current"), or one being set ("new"): for password managers. */
  purpose: 'current' | 'new';
};

/** A password box with the eye button that shows and hides what was typed. */
export function PasswordInput({ purpose, ...props }: PasswordInputProps) {
  const [shown, setShown] = useState(false);
  const eyeLabel = shown ? ExtraStrings.HidePassword : ExtraStrings.ShowPassword;
  return (
    <TextField
      secureTextEntry={!shown}
      autoCapitalize="none"
      // The browsers' own names, so that password managers fill and save them.
      autoComplete={purpose === 'current' ? 'current-password' : 'new-password'}
      textContentType={purpose === 'current' ? 'password' : 'newPassword'}
      keyboardType="default"
      trailing={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={eyeLabel}
          onPress={() => setShown((was) => !was)}
          style={styles.eye}
        >
          <FontAwesome name={shown ? 'eye-slash' : 'eye'} size={dp(18)} color={Colors.grayIcon} />
        </Pressable>
      }
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  eye: { ...touchTarget, alignItems: 'center', justifyContent: 'center' },
});

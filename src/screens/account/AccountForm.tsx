import type { ComponentProps, ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text } from 'react-native';

import { useServices } from '../../platform/ServicesContext';
import { Colors } from '../../ui/colors';
import {
  Button,
  emailKeyboard,
  FormContainer,
  HINT_COLOR,
  PasswordInput,
  TextField,
  type ButtonProps,
} from '../../ui/controls';
import { dp } from '../../ui/dp';
import { LanguageSwitch } from '../../ui/LanguageSwitch';
import { Strings } from '../../ui/strings';

const logo = require('../../../assets/logo.png');

/**
 * The frame the login and registration screens share: the blue page with the white card,
 * the colour logo at its top with the language switch under it, and the orange spinner in place
 * of it all while the app is busy.
 * The card never grows past the page: on a short screen, or with the keyboard up, its content
 * scrolls inside it, so every field and button stays within reach.
 */
export function AccountForm({ children }: { children: ReactNode }) {
  const { window } = useServices().device;
  const spacing = {
    paddingHorizontal: window.width * 0.1,
    paddingBottom: window.width * 0.04,
  };
  return (
    <FormContainer hideLogo containerStyle={styles.page} formContainerStyle={styles.card}>
      <ScrollView
        style={styles.scroller}
        contentContainerStyle={[styles.content, spacing]}
        keyboardShouldPersistTaps="handled"
      >
        <Image
          source={logo}
          resizeMode="contain"
          style={[styles.logo, { height: window.height * 0.15 }]}
          // The wordmark is decoration at the top of the form; a screen reader has nothing to read.
          accessible={false}
          aria-hidden
          testID="account-logo"
        />
        <LanguageSwitch style={styles.language} />
        {children}
      </ScrollView>
    </FormContainer>
  );
}

export function FieldLabel({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

interface FieldProps {
  value: string;
  onChangeText: (text: string) => void;
}

type InputOptions = Omit<
  ComponentProps<typeof TextField>,
  'accessibilityLabel' | 'value' | 'onChangeText'
>;

/** A label and its field, in the look the account forms share; the label names the field. */
function LabelledField({
  label,
  value,
  onChangeText,
  ...options
}: FieldProps & InputOptions & { label: string }) {
  return (
    <>
      <FieldLabel text={label} />
      <TextField
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        placeholder=""
        selectionColor={HINT_COLOR}
        inputContainerStyle={styles.field}
        {...options}
      />
    </>
  );
}

// The autofill hints are the browsers' own names, so that password managers fill and save them.

export function NameField(props: FieldProps) {
  return (
    <LabelledField label={Strings.YourName} autoCapitalize="words" autoComplete="name" {...props} />
  );
}

export function EmailField(props: FieldProps) {
  return (
    <LabelledField
      label={Strings.YourEmail}
      autoCapitalize="none"
      autoComplete="email"
      {...emailKeyboard}
      {...props}
    />
  );
}

/**
 * The password field with the rule under it, which is a hint only: the back end judges. A
 * sign-in asks for the "current" password, a registration sets a "new" one.
 */
export function PasswordField({ purpose, ...props }: FieldProps & { purpose: 'current' | 'new' }) {
  return (
    <>
      <FieldLabel text={Strings.Password} />
      <PasswordInput
        accessibilityLabel={Strings.Password}
        purpose={purpose}
        placeholder=""
        selectionColor={HINT_COLOR}
        inputContainerStyle={styles.field}
        {...props}
      />
      <FieldLabel text={Strings.PasswordRule} />
    </>
  );
}

/** The screen's error text; nothing at all while it is empty. */
export function ErrorText({ message }: { message: string }) {
  if (!message) return null;
  return (
    <Text style={styles.error} accessibilityRole="alert" accessibilityLiveRegion="polite">
      {message}
    </Text>
  );
}

/**
 * The look every button of the account cards shares (the submit button and the social ones):
 * a 1-point border, the same inner spacing and `dp(7)` above and below.
 */
export function AccountButton({
  style,
  ...props
}: Omit<ButtonProps, 'variant' | 'shape' | 'labelStyle'>) {
  return <Button {...props} shape="card" style={[styles.accountButton, style]} singleLine />;
}

export function SubmitButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <AccountButton label={label} onPress={onPress} color={Colors.blue} style={styles.submit} />
  );
}

const styles = StyleSheet.create({
  // The page is centred as it is, without the lift of the other forms.
  page: { marginTop: 0, paddingVertical: dp(12) },
  card: { maxHeight: '100%', padding: 0 },
  scroller: { flexGrow: 0 },
  content: { alignItems: 'center', paddingTop: dp(15) },
  logo: { width: '80%' },
  language: { marginBottom: dp(6) },
  label: {
    alignSelf: 'stretch',
    fontSize: dp(14),
    color: Colors.grayText,
  },
  field: { alignSelf: 'stretch' },
  error: {
    alignSelf: 'stretch',
    marginTop: dp(8),
    fontSize: dp(14),
    color: Colors.red,
  },
  accountButton: {
    borderWidth: 1,
    borderColor: Colors.borderGray,
    // Narrow enough that the longest social label stays on one line at 360 points, in Turkish too.
    paddingHorizontal: dp(12),
  },
  submit: { marginTop: dp(20) },
});

import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useDeleteAccount } from '../../data/account';
import { useSubmitOnce } from '../../data/useSubmitOnce';
import { Colors } from '../../ui/colors';
import { Button, PasswordInput } from '../../ui/controls';
import { MessageBox } from '../../ui/dialog/MessageBox';
import { dp } from '../../ui/dp';
import { ExtraStrings, Strings } from '../../ui/strings';

export interface DeleteAccountProps {
  /** An e-mail account confirms with its password; a social sign-in's account has none. */
  askPassword: boolean;
  /** Runs once the back end has deleted the account. */
  onDeleted: () => void;
}

/**
 * The settings home's last button: a confirmation that names what goes, the password again for
 * an e-mail account, then the deletion on the back end. A refusal or a failed call keeps the box
 * open with its reason, so that the student can try again or cancel.
 */
export function DeleteAccount({ askPassword, onDeleted }: DeleteAccountProps) {
  const deleteAccount = useDeleteAccount();
  const [open, setOpen] = useState(false);
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);

  const close = () => {
    setOpen(false);
    setPassword('');
    setError('');
  };

  // The box says itself why the account stays, so no call raises the app's notice; the busy
  // flag stays down, as it would take the settings card, and this box with it, off the screen.
  const confirm = useSubmitOnce(async () => {
    setBusy(true);
    setError('');
    const body = { password: askPassword ? password : '' };
    const result = await deleteAccount(body);
    setBusy(false);
    if (result === null) return;
    if (result.ok) {
      close();
      onDeleted();
      return;
    }
    setPassword('');
    setError(
      result.problem.kind === 'refused'
        ? result.problem.messages.join('\n')
        : ExtraStrings.DeleteAccountFailed,
    );
  });

  return (
    <>
      <Button
        label={ExtraStrings.DeleteAccount}
        variant="link"
        color={Colors.red}
        onPress={() => setOpen(true)}
        style={styles.open}
      />
      <MessageBox
        visible={open}
        title={ExtraStrings.DeleteAccountTitle}
        description={ExtraStrings.DeleteAccountWhatGoes}
        buttons={[
          { kind: 'secondary', label: Strings.Cancel, onPress: close, disabled: busy },
          {
            kind: 'primary',
            label: ExtraStrings.DeleteAccount,
            onPress: () => void confirm(),
            disabled: busy,
          },
        ]}
      >
        {askPassword && (
          <>
            <Text style={styles.label}>{ExtraStrings.DeleteAccountPassword}</Text>
            <PasswordInput
              accessibilityLabel={ExtraStrings.DeleteAccountPassword}
              purpose="current"
              value={password}
              onChangeText={setPassword}
              inputContainerStyle={styles.field}
            />
          </>
        )}
        {error !== '' && (
          <Text style={styles.error} accessibilityRole="alert">
            {error}
          </Text>
        )}
      </MessageBox>
    </>
  );
}

const styles = StyleSheet.create({
  open: { alignSelf: 'center', marginBottom: dp(18) },
  label: { alignSelf: 'stretch', fontSize: dp(14), marginBottom: dp(6) },
  field: { alignSelf: 'stretch', marginBottom: dp(12) },
  error: { alignSelf: 'stretch', fontSize: dp(13), color: Colors.red, marginBottom: dp(12) },
});

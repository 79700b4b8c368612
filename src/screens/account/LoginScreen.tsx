import { useState } from 'react';

import { signInCalls } from '../../data/account';
import { Strings } from '../../ui/strings';
import { AccountForm, EmailField, ErrorText, PasswordField, SubmitButton } from './AccountForm';
import { useSignInSubmission } from './useSignInSubmission';
import { SocialButtons } from './SocialButtons';
import { usePushToken } from './usePushToken';

/**
 * Sign-in with e-mail and password, or through a social identity. What is typed goes to the
 * back end exactly as typed: every rule on e-mail and password is the back end's. The error
 * text is only ever replaced by a newer message, never cleared.
 */
export function LoginScreen() {
  const pushToken = usePushToken();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const submit = useSignInSubmission(setError);

  const logIn = () => submit(() => signInCalls.login({ email, password, fcmToken: pushToken }));

  return (
    <AccountForm>
      <EmailField value={email} onChangeText={setEmail} />
      <PasswordField purpose="current" value={password} onChangeText={setPassword} />
      <ErrorText message={error} />
      <SubmitButton label={Strings.Login} onPress={logIn} />
      <SocialButtons variant="login" pushToken={pushToken} showError={setError} />
    </AccountForm>
  );
}

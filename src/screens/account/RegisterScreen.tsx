import { useEffect, useState } from 'react';

import {
  register,
  showPhoneInput,
  type PhoneVisibility,
  type RegisterRequest,
} from '../../api/account';
import { useServices } from '../../platform/ServicesContext';
import { setAskPhoneVisibility, setUserPhoneRedux } from '../../state/actions';
import { useAppDispatch } from '../../state/hooks';
import { PhoneInput, type PhoneValue } from '../../ui/PhoneInput';
import { Strings } from '../../ui/strings';
import {
  AccountForm,
  EmailField,
  ErrorText,
  FieldLabel,
  NameField,
  PasswordField,
  SubmitButton,
  useSignInSubmission,
} from './AccountForm';
import { SocialButtons } from './SocialButtons';
import { decodePushToken, PUSH_TOKEN_KEY } from './usePushToken';

/**
 * The push token of this device and whether the back end wants a phone number with the
 * registration. The device is known to the back end by its push token, sent as stored; without
 * one there is nothing to ask and the phone block stays hidden.
 */
function useRegistrationSettings() {
  const { storage } = useServices();
  const dispatch = useAppDispatch();
  const [pushToken, setPushToken] = useState('');
  const [visibility, setVisibility] = useState<PhoneVisibility>({
    askPhone: false,
    countryCode: null,
  });

  useEffect(() => {
    let shown = true;
    const ask = async () => {
      const stored = await storage.getItem(PUSH_TOKEN_KEY).catch(() => null);
      if (!stored || !shown) return;
      setPushToken(decodePushToken(stored));
      const answer = await showPhoneInput(stored);
      // No answer leaves the form as it is: a registration without a phone still works.
      if (!answer.ok || !shown) return;
      setVisibility(answer.data);
      dispatch(setAskPhoneVisibility(answer.data.askPhone));
    };
    void ask();
    return () => {
      shown = false;
    };
  }, [storage, dispatch]);

  return { pushToken, ...visibility };
}

/**
 * Opens an account with name, e-mail and password, and a phone number when the back end asks
 * for one, or through a social identity. Only the phone number is checked on the device; the
 * rest goes to the back end as typed.
 */
export function RegisterScreen() {
  const { pushToken, askPhone, countryCode } = useRegistrationSettings();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  // The phone input's latest reading; none until the first edit, and none is not valid.
  const [phone, setPhone] = useState<PhoneValue | null>(null);
  const submit = useSignInSubmission(setError);

  const registerStudent = () => {
    if (askPhone && !phone?.isValid) {
      setError(Strings.InvalidPhoneNumber);
      return;
    }
    const formattedPhone = askPhone && phone ? phone.international : null;
    const body: RegisterRequest = { name, email, password, fcmToken: pushToken };
    if (formattedPhone !== null) body.phone = formattedPhone;
    void submit(
      () => register(body),
      formattedPhone !== null ? [setUserPhoneRedux(formattedPhone)] : [],
    );
  };

  return (
    <AccountForm>
      <NameField value={name} onChangeText={setName} />
      <EmailField value={email} onChangeText={setEmail} />
      {askPhone && (
        <>
          <FieldLabel text={Strings.YourPhone} />
          <PhoneInput
            // The form is rebuilt after each busy spell: it starts again on what was chosen.
            defaultCountry={phone?.country ?? countryCode}
            value={phone?.national ?? ''}
            onChange={setPhone}
            autoFocus
            placeholder=" "
            pickerTheme="dark"
          />
        </>
      )}
      <PasswordField purpose="new" value={password} onChangeText={setPassword} />
      <ErrorText message={error} />
      <SubmitButton label={Strings.Register} onPress={registerStudent} />
      <SocialButtons variant="register" pushToken={pushToken} showError={setError} />
    </AccountForm>
  );
}

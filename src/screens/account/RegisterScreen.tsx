import { useState } from 'react';

import { signInCalls } from '../../data/account';
import type { RegisterRequest } from '../../api/account';
import { useServices } from '../../platform/ServicesContext';
import { setUserPhoneRedux } from '../../state/actions';
import { forgetReferralCode, keptReferralCode } from '../../state/referralCode';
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
} from './AccountForm';
import { useSignInSubmission } from './useSignInSubmission';
import { SocialButtons } from './SocialButtons';
import { usePhoneVisibility } from './usePhoneVisibility';

/**
 * Opens an account with name, e-mail and password, and a phone number when the back end asks
 * for one, or through a social identity. Only the phone number is checked on the device; the
 * rest goes to the back end as typed, with the referral code of the invitation link the device
 * was opened with.
 */
export function RegisterScreen() {
  const { pushToken, askPhone, countryCode } = usePhoneVisibility();
  const { storage } = useServices();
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
      async () => {
        const referralCode = await keptReferralCode(storage);
        const answer = await signInCalls.register(
          referralCode ? { ...body, ref: referralCode } : body,
        );
        if (answer.ok && referralCode) void forgetReferralCode(storage);
        return answer;
      },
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

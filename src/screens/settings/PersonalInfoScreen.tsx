import { useState } from 'react';
import { useStore } from 'react-redux';
import { StyleSheet, Text } from 'react-native';

import type { UpdateProfileRequest as ProfileUpdate } from '../../api/account';
import { useSaveProfile } from '../../data/account';
import { useSubmitOnce } from '../../data/useSubmitOnce';
import { setUser } from '../../state/actions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import type { RootState } from '../../state/store';
import { Colors } from '../../ui/colors';
import { Button, FormContainer, PasswordInput, TextField } from '../../ui/controls';
import { dp } from '../../ui/dp';
import { MessageDialog } from '../../ui/MessageDialog';
import { CountryPicker, DEFAULT_COUNTRY } from '../../ui/PhoneInput';
import { Strings } from '../../ui/strings';

/** What the hidden password field shows until the student edits it. */
export const PASSWORD_SENTINEL = 'TEMPVALUE';

/**
 * A stored phone split as the screen keeps it: the last ten characters are the number and what
 * comes before them the prefix, so a phone of ten characters or fewer has no prefix.
 */
export function splitPhone(phone: string | null): { prefix: string; number: string } {
  if (!phone) return { prefix: '', number: '' };
  return { prefix: phone.slice(0, -10), number: phone.slice(-10) };
}

/**
 * The student's name, e-mail address, password and country. Save sends the name and the country
 * always, the e-mail address only when it differs from the profile's, the password only once
 * the field was edited (so a password that happens to read like the placeholder is still sent),
 * and the stored phone back as it was when it has both a prefix and a number.
 */
export function PersonalInfoScreen() {
  const dispatch = useAppDispatch();
  const saveProfile = useSaveProfile();
  const profileEmail = useAppSelector((s) => s.userReducer.email);
  // The fields start from the profile as it is when the screen opens; a refresh meanwhile
  // does not overwrite what the student is typing.
  const store = useStore<RootState>();
  const [form] = useState(() => store.getState().userReducer);
  const [nameValue, setNameValue] = useState(form.name);
  const [emailValue, setEmailValue] = useState(form.email);
  const [passwordValue, setPasswordValue] = useState(PASSWORD_SENTINEL);
  const [passwordEdited, setPasswordEdited] = useState(false);
  const [country, setCountry] = useState(() => form.country.toUpperCase() || DEFAULT_COUNTRY);
  const [phone] = useState(() => splitPhone(form.phone));
  const [savedModalVisible, setSavedModalVisible] = useState(false);

  const changePassword = (text: string) => {
    setPasswordValue(text);
    setPasswordEdited(true);
  };

  const save = useSubmitOnce(async () => {
    const body: ProfileUpdate = { name: nameValue, country };
    if (emailValue !== profileEmail) body.email = emailValue;
    if (passwordEdited) body.password = passwordValue;
    if (phone.prefix && phone.number) body.phone = `${phone.prefix}${phone.number}`;

    const result = await saveProfile(body);
    if (!result?.ok) return;
    const { password: _password, ...saved } = body;
    dispatch(setUser(saved));
    setSavedModalVisible(true);
  });

  return (
    <>
      <FormContainer>
        <Text style={styles.label}>{Strings.YourName}</Text>
        <TextField
          accessibilityLabel={Strings.YourName}
          value={nameValue}
          onChangeText={setNameValue}
          autoCapitalize="words"
        />
        <Text style={styles.label}>{Strings.YourEmail}</Text>
        <TextField
          accessibilityLabel={Strings.YourEmail}
          value={emailValue}
          onChangeText={setEmailValue}
          // The e-mail keyboard, without the web's e-mail input, which trims the text as typed:
          // the address is sent as the student wrote it.
          inputMode="email"
          autoCapitalize="none"
          autoComplete="email"
          textContentType="emailAddress"
        />
        <Text style={styles.label}>{Strings.Password}</Text>
        <PasswordInput
          accessibilityLabel={Strings.Password}
          purpose="new"
          value={passwordValue}
          onChangeText={changePassword}
        />
        <Text style={styles.label}>{Strings.Country}</Text>
        <CountryPicker
          value={country}
          onChange={(picked) => setCountry(picked.code)}
          accessibilityLabel={Strings.Country}
        />
        <Button label={Strings.Save} shape="card" onPress={save} style={styles.save} />
      </FormContainer>
      <MessageDialog
        isVisible={savedModalVisible}
        buttonCount={1}
        description={Strings.SavedSuccessfully}
        closeModal={() => setSavedModalVisible(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: dp(14), color: Colors.grayText, marginTop: dp(4) },
  save: { marginTop: dp(14) },
});

import { StatusBar } from 'expo-status-bar';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useSavePhone } from '../../data/account';
import { holdBusy } from '../../data/busy';
import { setSkipPhone, setUserPhoneRedux } from '../../state/actions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { Colors } from '../../ui/colors';
import { Button } from '../../ui/controls';
import { dp } from '../../ui/dp';
import { PhoneInput, type PhoneValue } from '../../ui/PhoneInput';
import { ExtraStrings, Strings } from '../../ui/strings';

/**
 * Asks the signed-in student for a phone number, or lets them skip. Neither answer of the back
 * end is examined: the number is kept in the profile and the prompt goes away either way, so
 * a student without network is never stuck here.
 */
export function PhonePrompt() {
  const dispatch = useAppDispatch();
  const savePhone = useSavePhone();
  const country = useAppSelector((s) => s.userReducer.country);
  const [number, setNumber] = useState('');
  // The input's latest reading; none until the first edit, and no reading is not a valid number.
  const [reading, setReading] = useState<PhoneValue | null>(null);
  const [showInvalid, setShowInvalid] = useState(false);
  // One call at a time: a Skip sent while a number is on its way would blank it on the back end.
  const sending = useRef(false);

  const changePhone = (phone: PhoneValue) => {
    setNumber(phone.national);
    setReading(phone);
    // The complaint goes as soon as the number reads well; a wrong one is judged again on Submit.
    if (phone.isValid) setShowInvalid(false);
  };

  const send = async (phone: string) => {
    sending.current = true;
    try {
      await savePhone({ phone });
    } finally {
      sending.current = false;
    }
  };

  const submit = async () => {
    if (sending.current) return;
    if (!reading?.isValid) {
      setShowInvalid(true);
      return;
    }
    const formattedPhone = reading.international;
    const releaseBusy = holdBusy(dispatch);
    try {
      await send(formattedPhone);
      dispatch(setUserPhoneRedux(formattedPhone));
    } finally {
      releaseBusy();
    }
  };

  const skip = async () => {
    if (sending.current) return;
    await send('');
    dispatch(setSkipPhone(1));
  };

  return (
    <SafeAreaView style={styles.page}>
      <StatusBar style="dark" />
      <View style={styles.form}>
        <Text style={styles.title} accessibilityRole="header">
          {ExtraStrings.PhonePromptTitle}
        </Text>
        <Text style={styles.reason}>{ExtraStrings.PhonePromptReason}</Text>
        <PhoneInput
          defaultCountry={country}
          value={number}
          onChange={changePhone}
          pickerTheme="dark"
          withShadow
          autoFocus
          flagButtonStyle={styles.flagButton}
        />
        {showInvalid && <Text style={styles.invalid}>{Strings.InvalidPhoneNumber}</Text>}
        <Button
          label={Strings.Submit}
          onPress={submit}
          style={styles.submit}
          labelStyle={styles.buttonLabel}
        />
        <Button
          label={Strings.Skip}
          onPress={skip}
          variant="link"
          color={Colors.grayText}
          style={styles.skip}
          labelStyle={styles.buttonLabel}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.backgroundGray,
  },
  // The input, the button and the texts share one column, as wide as the button.
  form: { width: dp(300), maxWidth: '90%' },
  title: {
    fontSize: dp(20),
    fontWeight: 'bold',
    color: Colors.black,
    textAlign: 'center',
  },
  reason: {
    marginTop: dp(8),
    marginBottom: dp(20),
    fontSize: dp(14),
    color: Colors.grayText,
    textAlign: 'center',
  },
  flagButton: { width: 'auto', minWidth: '20%', borderWidth: 0 },
  invalid: {
    marginTop: dp(10),
    color: Colors.red,
    fontSize: dp(14),
  },
  submit: {
    alignSelf: 'stretch',
    height: dp(50),
    marginTop: dp(20),
    paddingVertical: dp(15),
    borderRadius: 5,
    shadowColor: 'rgba(0,0,0,0.4)',
    shadowOffset: { width: 1, height: 5 },
    shadowOpacity: 0.34,
    shadowRadius: 6.27,
    elevation: 10,
  },
  skip: {
    alignSelf: 'center',
    marginTop: dp(20),
  },
  buttonLabel: {
    fontSize: dp(16),
  },
});

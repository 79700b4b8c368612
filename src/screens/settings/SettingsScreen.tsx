import { StyleSheet, View } from 'react-native';

import { useRouter } from '../../navigation';
import { useServices } from '../../platform/ServicesContext';
import { LESSON_CACHE_KEY } from '../../platform/storage/deviceKeys';
import { holdBusy } from '../../data/busy';
import { setApiToken, setIsAuthenticated, setUser } from '../../state/actions';
import type { LoginType } from '../../state/session';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { Colors } from '../../ui/colors';
import { Button, FormContainer } from '../../ui/controls';
import { dp } from '../../ui/dp';
import { Strings } from '../../ui/strings';
import { ReminderSwitch } from './ReminderSwitch';
import { SettingsRow, type SettingsIconName } from './SettingsRow';

/** How long the spinner shows after a sign-out before the login tab opens. */
export const SIGN_OUT_DELAY_MS = 1500;

interface SettingsPage {
  /** The page's scene; its title is the text of the same key. */
  scene: 'PersonalInfo' | 'ClassPreferences' | 'PaymentInfo' | 'InviteToZelbrin';
  icon: SettingsIconName;
}

const PAGES: readonly SettingsPage[] = [
  { scene: 'PersonalInfo', icon: 'user' },
  { scene: 'ClassPreferences', icon: 'gear' },
  { scene: 'PaymentInfo', icon: 'credit-card' },
  { scene: 'InviteToZelbrin', icon: 'share-alt' },
];

const SIGN_OUT_TYPES: ReadonlySet<string> = new Set<LoginType>([
  'email',
  'facebook',
  'google',
  'apple',
]);

/**
 * The settings tab's home: a row for each settings page and the sign-out button. Signing out is
 * the device's business only: nothing goes to the back end and the sign-in clients stay as they
 * are; the profile refresh keeps running, with no token.
 */
export function SettingsScreen() {
  const router = useRouter();
  const dispatch = useAppDispatch();
  const loginType = useAppSelector((s) => s.appReducer.loginType);
  const { storage, push } = useServices();

  const signOut = () => {
    const releaseBusy = holdBusy(dispatch);
    dispatch(setIsAuthenticated(false));
    dispatch(setApiToken(''));
    dispatch(setUser(null));
    // The kept lesson list and the lessons' reminders are this student's alone; the reminders
    // switch is the device's and stays as it is.
    storage.removeItem(LESSON_CACHE_KEY).catch(() => undefined);
    push.replaceScheduled([]).catch(() => undefined);
    // Not cancelled when the screen goes: the busy flag must come down whatever happens.
    setTimeout(() => {
      releaseBusy();
      router.go('Login');
    }, SIGN_OUT_DELAY_MS);
  };

  return (
    <FormContainer formContainerStyle={styles.card}>
      <View style={styles.rows}>
        {PAGES.map((page, index) => (
          <SettingsRow
            key={page.scene}
            title={Strings[page.scene]}
            leftIconName={page.icon}
            bottomDivider={index < PAGES.length - 1}
            onPress={() => router.go(page.scene)}
          />
        ))}
      </View>
      <ReminderSwitch />
      {SIGN_OUT_TYPES.has(loginType) && (
        <Button
          label={Strings.Logout}
          onPress={signOut}
          style={styles.signOut}
          labelStyle={styles.signOutText}
        />
      )}
    </FormContainer>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.inputBackground,
    paddingHorizontal: 0,
    paddingVertical: 0,
    overflow: 'hidden',
  },
  rows: { alignSelf: 'stretch' },
  signOut: {
    alignSelf: 'center',
    width: '60%',
    marginVertical: dp(18),
    paddingVertical: dp(10),
    borderWidth: 1,
    borderColor: Colors.borderGray,
    borderRadius: 5,
  },
  signOutText: { fontSize: dp(15) },
});

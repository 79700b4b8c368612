/*
 * Lays out the settings home from a fixed table of pages, followed by the language, the reminders
 * and, for signed-in login types, the ways to end the session. Rows hand their scene to the
 * router, while the login type from the store decides whether sign-out and deletion appear. Both
 * of those end in the same sign-out function, so a deleted account leaves the app by the path the
 * button takes.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useRouter } from '../../navigation';
import type { LoginType } from '../../state/session';
import { useAppSelector } from '../../state/hooks';
import { Colors } from '../../ui/colors';
import { Button, FormContainer } from '../../ui/controls';
import { dp } from '../../ui/dp';
import { LanguageSwitch } from '../../ui/LanguageSwitch';
import { ExtraStrings, Strings } from '../../ui/strings';
import { DeleteAccount } from './DeleteAccount';
import { ReminderSwitch } from './ReminderSwitch';
import { SettingsRow, type SettingsIconName } from './SettingsRow';
import { useSignOut } from './useSignOut';

interface SettingsPage {
  /** The page's scene; its title is the text of the same key. */
  scene: 'PersonalInfo' | 'ClassPreferences' | 'PaymentInfo' | 'InviteToZelbrin';
  icon: SettingsIconName;
}

/**
 * The order here is the order on the screen. A scene serves as the row's list key, the key of its
 * title in Strings and the router's target, so it must be unique and exist in both. The divider
 * depends on the position: with four pages, indexes 0 to 2 get one and index 3 does not.
 */
const PAGES: readonly SettingsPage[] = [
  { scene: 'PersonalInfo', icon: 'user' },
  { scene: 'ClassPreferences', icon: 'gear' },
  { scene: 'PaymentInfo', icon: 'credit-card' },
  { scene: 'InviteToZelbrin', icon: 'share-alt' },
];

/**
 * Login types that have a session to end; a guest is not among them and sees neither button.
 * Building the set from LoginType lets the compiler reject a misspelled name, while has() accepts
 * any string.
 */
const SIGN_OUT_TYPES: ReadonlySet<string> = new Set<LoginType>([
  'email',
  'facebook',
  'google',
  'apple',
]);

/**
 * The settings tab's home: a row for each settings page, the language, the reminders' switch,
 * the sign-out button and, at the very bottom, the deletion of the account.
 */
export function SettingsScreen() {
  const router = useRouter();
  const loginType = useAppSelector((s) => s.appReducer.loginType);
  // Passed to the button and to DeleteAccount's onDeleted alike, so a change to it affects both.
  const signOut = useSignOut();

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
      <View style={styles.language}>
        <Text style={styles.languageTitle}>{ExtraStrings.Language}</Text>
        <LanguageSwitch />
      </View>
      <ReminderSwitch />
      {SIGN_OUT_TYPES.has(loginType) && (
        <>
          <Button
            label={Strings.Logout}
            onPress={signOut}
            style={styles.signOut}
            labelStyle={styles.signOutText}
          />
          <DeleteAccount askPassword={loginType === 'email'} onDeleted={signOut} />
        </>
      )}
    </FormContainer>
  );
}

/**
 * The card has no padding of its own, so the rows and white boxes reach its edges and each section
 * sets its own inner spacing.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.inputBackground,
    paddingHorizontal: 0,
    paddingVertical: 0,
    overflow: 'hidden',
  },
  rows: { alignSelf: 'stretch' },
  language: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.white,
    marginTop: dp(12),
    paddingHorizontal: dp(15),
    paddingVertical: dp(6),
  },
  languageTitle: { fontSize: dp(14), color: Colors.black },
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

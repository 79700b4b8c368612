/*
 * Chooses between the phone prompt and the search form from three profile fields in the store.
 * Mounting the screen also starts the phone visibility check, whose answer changes one of those
 * fields and so can swap the form for the prompt. Submitting or skipping the prompt changes the
 * others, which brings the form back without any navigation.
 */
import { StyleSheet } from 'react-native';

import { useRouter } from '../../navigation';
import { useAppSelector } from '../../state/hooks';
import { Colors } from '../../ui/colors';
import { FormContainer } from '../../ui/controls';
import { dp } from '../../ui/dp';
import { Strings } from '../../ui/strings';
import { PhonePrompt, usePhoneVisibility } from '../account';
import { SearchButton } from './SearchButton';
import { showsPhonePrompt } from './showsPhonePrompt';
import { SubscriptionSummary } from './SubscriptionSummary';

function SearchForm() {
  const router = useRouter();
  // Only decides the plan button's label: with "1234" it offers an upgrade, with an empty text a
  // subscription. The scene it opens is the same.
  const lastFourDigits = useAppSelector((s) => s.userReducer.lastFourDigits);

  return (
    <FormContainer formContainerStyle={styles.card}>
      <SearchButton
        label={Strings.SearchByDate}
        glyph="calendar"
        color={Colors.orange}
        onPress={() => router.go('SearchByDate')}
      />
      <SearchButton
        label={Strings.SearchByTutor}
        glyph="address-card"
        color={Colors.orange}
        onPress={() => router.go('SearchByTutor')}
      />
      <SearchButton
        label={lastFourDigits ? Strings.UpgradeSubscription : Strings.Subscribe}
        glyph="sign-out"
        glyphStyle={styles.turnedGlyph}
        color={Colors.blue}
        onPress={() => router.go('SubscriptionSelect')}
      />
      <SubscriptionSummary />
    </FormContainer>
  );
}

/**
 * The search tab's home: the ways to find a lesson time, the plan button and the subscription
 * summary; or, while the back end wants a phone number the student has not given, the prompt.
 */
export function SearchScreen() {
  // Called before the choice below, so the check belongs to the screen and is not repeated when
  // prompt and form change places.
  usePhoneVisibility();
  const phone = useAppSelector((s) => s.userReducer.phone);
  const skipPhone = useAppSelector((s) => s.userReducer.skipPhone);
  const askPhoneInApp = useAppSelector((s) => s.userReducer.askPhoneInApp);

  return showsPhonePrompt({ phone, skipPhone, askPhoneInApp }) ? <PhonePrompt /> : <SearchForm />;
}

const styles = StyleSheet.create({
  card: {
    paddingHorizontal: dp(25),
    paddingVertical: dp(20),
  },
  turnedGlyph: { transform: [{ rotate: '-90deg' }] },
});

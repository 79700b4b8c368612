import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useRouter } from '../../navigation';
import { useCancelRenewal } from '../../data/account';
import { useSubmitOnce } from '../../data/useSubmitOnce';
import { setUser } from '../../state/actions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { Colors } from '../../ui/colors';
import { Button, FormContainer, TextField } from '../../ui/controls';
import { dp } from '../../ui/dp';
import { MessageDialog } from '../../ui/MessageDialog';
import { Strings } from '../../ui/strings';

const MASKED_CARD_PREFIX = '**** **** **** ';
const NON_BREAKING_HYPHEN = '\u2011';

/** The date part of a renewal date (its text up to the first space); nothing without a space. */
export function renewalDay(renewDate: string): string {
  // For `2021-06-01 10:00:00` the space is at index 10, and the slice gives the ten characters
  // before it.
  const space = renewDate.indexOf(' ');
  return space === -1 ? '' : renewDate.slice(0, space);
}

/** The date with hyphens that never end a line: "2027-03-13" wraps whole or not at all. */
function unbroken(date: string): string {
  return date.replace(/-/g, NON_BREAKING_HYPHEN);
}

function ReadOnlyField({ label, value }: { label: string; value: string }) {
  return (
    <>
      <Text style={styles.label}>{label}</Text>
      <TextField accessibilityLabel={label} editable={false} value={value} style={styles.value} />
    </>
  );
}

/**
 * The plan, the reservations left this week and, while a card is stored for automatic renewal,
 * the card and the renewal date with the control that cancels the renewal. Everything shown is
 * the profile as the store holds it; the screen loads nothing itself.
 */
export function PaymentInfoScreen() {
  const router = useRouter();
  const dispatch = useAppDispatch();
  const cancelRenewal = useCancelRenewal();
  const plan = useAppSelector((s) => s.userReducer.subscriptionPlan);
  const remaining = useAppSelector((s) => s.userReducer.weeklyRemainingReservationRight);
  const lastFourDigits = useAppSelector((s) => s.userReducer.lastFourDigits);
  const renewDate = useAppSelector((s) => s.userReducer.subscriptionRenewDate);
  const [cancelSubscriptionVisible, setCancelSubscriptionVisible] = useState(false);
  const [subscriptionCancelledVisible, setSubscriptionCancelledVisible] = useState(false);

  const cancelSubscription = useSubmitOnce(async () => {
    const result = await cancelRenewal();
    if (!result?.ok) return;
    setSubscriptionCancelledVisible(true);
    dispatch(setUser({ lastFourDigits: '' }));
  });

  return (
    <>
      <FormContainer formContainerStyle={styles.card}>
        <ReadOnlyField label={Strings.SubscriptionPlan} value={plan} />
        <Button
          label={Strings.UpgradeNow}
          color={Colors.red}
          onPress={() => router.go('SubscriptionSelect')}
          style={styles.endButton}
          labelStyle={styles.endButtonText}
        />
        <ReadOnlyField label={Strings.WeeklyReservationRemaining} value={String(remaining ?? '')} />
        {!!lastFourDigits && (
          <View>
            <ReadOnlyField
              label={Strings.YourRegisteredCard}
              value={`${MASKED_CARD_PREFIX}${lastFourDigits}`}
            />
            <Button
              label={Strings.CancelAutomatedRenewing}
              color={Colors.grayText}
              onPress={() => setCancelSubscriptionVisible(true)}
              style={styles.endButton}
              labelStyle={styles.endButtonText}
            />
            <Text style={styles.renewal}>
              {Strings.SubscriptionRenew}
              {unbroken(renewalDay(renewDate ?? ''))}
            </Text>
          </View>
        )}
      </FormContainer>
      <MessageDialog
        isVisible={cancelSubscriptionVisible}
        buttonCount={2}
        description={Strings.AreYouSure}
        closeModal={() => setCancelSubscriptionVisible(false)}
        yesClicked={cancelSubscription}
      />
      <MessageDialog
        isVisible={subscriptionCancelledVisible}
        buttonCount={1}
        description={Strings.CancelledSuccessfully}
        closeModal={() => setSubscriptionCancelledVisible(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  // Wider than the forms' default card, so that a plan's whole text fits its field.
  card: { width: '90%' },
  value: { fontSize: dp(13) },
  label: { fontSize: dp(14), color: Colors.grayText, marginTop: dp(4) },
  endButton: {
    alignSelf: 'flex-end',
    borderRadius: 5,
    marginVertical: dp(4),
    paddingVertical: dp(7),
    paddingHorizontal: dp(12),
  },
  endButtonText: { fontSize: dp(13), color: Colors.white },
  renewal: { fontSize: dp(13), color: Colors.grayText, marginTop: dp(8) },
});

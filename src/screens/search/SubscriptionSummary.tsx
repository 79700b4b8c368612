import { StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../../state/hooks';
import { Colors } from '../../ui/colors';
import { dp } from '../../ui/dp';
import { Strings } from '../../ui/strings';
import { getDayDifference } from './getDayDifference';

/** How long the plan runs and how many reservations are left this week, or that there is none. */
export function SubscriptionSummary() {
  const plan = useAppSelector((s) => s.userReducer.subscriptionPlan);
  const renewDate = useAppSelector((s) => s.userReducer.subscriptionRenewDate);
  const rightsLeft = useAppSelector((s) => s.userReducer.weeklyRemainingReservationRight);
  const lastFourDigits = useAppSelector((s) => s.userReducer.lastFourDigits);

  if (!plan) {
    return (
      <View style={styles.summary}>
        <Text style={styles.line}>{Strings.DontHaveSubscription}</Text>
      </View>
    );
  }

  // With a stored card the plan renews on that date, without one it ends then.
  const prefix = lastFourDigits
    ? Strings.SubscriptionRenewDayPrefix
    : Strings.SubscriptionEndDayPrefix;
  return (
    <View style={styles.summary}>
      <Text style={styles.line} testID="subscription-days">
        {`${prefix} `}
        <Text style={styles.figure}>{getDayDifference(renewDate)}</Text>
        {` ${Strings.SubscriptionDaySubfix} `}
      </Text>
      <Text style={styles.line} testID="subscription-rights">
        {`${Strings.ReservationRightLeftPrefix} `}
        <Text style={styles.figure}>{String(rightsLeft)}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  summary: {
    alignItems: 'center',
    marginTop: dp(15),
  },
  line: {
    textAlign: 'center',
    color: Colors.black,
    fontSize: dp(14),
    marginVertical: dp(4),
  },
  figure: {
    color: Colors.red,
  },
});

import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../ui/colors';
import { dp } from '../../ui/dp';
import { perMonthText, planLengthText, planScheduleText } from './planTexts';

export interface PlanLinesProps {
  campaignLength: number;
  isWeek: boolean;
  minutesPerDay: number;
  daysPerWeek: number;
  /** Shown struck through, as given. */
  originalPrice: number | string;
  /** Shown as given: the back end's price, or an amount to pay with two decimals. */
  price: number | string;
}

/** The text a screen reader reads for the two lines, in the order they are drawn. */
export function planLinesLabel(props: PlanLinesProps): string {
  return [
    `${planLengthText(props.campaignLength, props.isWeek)} - ${planScheduleText(props.minutesPerDay, props.daysPerWeek)}`,
    `${props.originalPrice}$ ${props.price}$ ${perMonthText()}`,
  ].join(', ');
}

/** "3 Months - 30 Min. / 5 Days" over "49$ 39$ /month", the first price struck through. */
export function PlanLines(props: PlanLinesProps) {
  const { campaignLength, isWeek, minutesPerDay, daysPerWeek, originalPrice, price } = props;
  return (
    <View style={styles.lines}>
      <Text style={styles.title}>
        {`${planLengthText(campaignLength, isWeek)} -`}
        <Text style={styles.gray}>{` ${planScheduleText(minutesPerDay, daysPerWeek)}`}</Text>
      </Text>
      <Text style={styles.prices}>
        <Text style={styles.struck}>{`${originalPrice}$`}</Text>
        {'  '}
        <Text style={styles.price}>{`${price}$ `}</Text>
        <Text style={styles.gray}>{perMonthText()}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  lines: { flexShrink: 1 },
  title: { fontWeight: 'bold', fontSize: dp(15), color: Colors.subscriptionBlack },
  gray: { fontWeight: 'normal', color: Colors.grayText },
  prices: { marginTop: dp(6), fontSize: dp(14) },
  struck: { textDecorationLine: 'line-through', color: Colors.grayText },
  price: { fontWeight: 'bold', color: Colors.subscriptionBlack },
});

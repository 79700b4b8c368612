import { StyleSheet } from 'react-native';

import { Colors } from '../../../ui/colors';
import { dp } from '../../../ui/dp';
import { FontAwesome } from '../../../ui/icons';
import { starCounts } from './rating';

/**
 * The rating as black stars: one per whole point of the average, then a half star when the
 * fraction is above one half. No empty stars; no votes, no stars.
 */
export function getStars(totalVote: number, totalRating: number) {
  const { whole, half } = starCounts(totalVote, totalRating);
  const stars = Array.from({ length: whole }, (_, i) => (
    <FontAwesome
      key={i}
      name="star"
      size={dp(14)}
      color={Colors.black}
      style={styles.star}
      testID="star"
    />
  ));
  if (half) {
    stars.push(
      <FontAwesome
        key="half"
        name="star-half"
        size={dp(14)}
        color={Colors.black}
        style={styles.star}
        testID="half-star"
      />,
    );
  }
  return stars;
}

export type GetStars = typeof getStars;

const styles = StyleSheet.create({
  star: { marginRight: dp(3) },
});

/*
 * Lays out one line from a vote count and a rating sum, passing both to the star and average
 * helpers so that the two agree.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../ui/colors';
import { dp } from '../../../ui/dp';
import { FontAwesome } from '../../../ui/icons';
import { getStars } from './getStars';
import { averageText } from './rating';

interface RatingLineProps {
  /**
   * With 4 votes and a sum of 18 the line has four stars, then 4.5 and the count 4; with 0 votes,
   * no stars and "-".
   */
  totalVote: number;
  /**
   * The sum of the points, not their average; the helpers divide it by totalVote.
   */
  totalRating: number;
}

/** A tutor row's rating: the stars, the average and "( <person> votes )". */
export function RatingLine({ totalVote, totalRating }: RatingLineProps) {
  return (
    <View style={styles.line}>
      {getStars(totalVote, totalRating)}
      <Text style={styles.text}>
        {`${averageText(totalVote, totalRating)} ( `}
        <FontAwesome name="user" size={dp(13)} color={Colors.black} />
        {` ${totalVote} )`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginVertical: dp(3) },
  text: { fontSize: dp(13), color: Colors.black },
});

/*
 * Shows a plan as one option of a radio-style choice. The parent owns the selection: the card
 * draws `selected` and reports taps through `onPress`. The plan figures pass untouched to
 * `PlanLines` and `planLinesLabel`, so the visible lines and the spoken label come from the same
 * values.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../ui/colors';
import { dp } from '../../ui/dp';
import { CheckMark } from './CheckMark';
import { PlanLines, planLinesLabel } from './PlanLines';

/**
 * The fields from `campaignLength` to `isWeek` are gathered into `lines`; a prop added here
 * without being destructured in the component would be passed on with them.
 */
export interface CampaignCardProps {
  selected: boolean;
  onPress: () => void;
  tag: string;
  tagTextColor: string;
  tagBackgroundColor: string;
  campaignLength: number;
  originalPrice: number;
  price: number;
  minutesPerDay: number;
  daysPerWeek: number;
  isWeek: boolean;
}

/** One plan on offer: a white row that selects it when tapped, with its lines and its tag. */
export function CampaignCard({
  selected,
  onPress,
  tag,
  tagTextColor,
  tagBackgroundColor,
  ...lines
}: CampaignCardProps) {
  // Used for both the badge and the spoken label. `toUpperCase` ignores the language, so "i"
  // becomes "I" in Turkish text too.
  const shownTag = tag.toUpperCase();
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={`${planLinesLabel(lines)}, ${shownTag}`}
      onPress={onPress}
      style={[styles.card, selected && styles.selectedCard]}
    >
      <CheckMark selected={selected} />
      <PlanLines {...lines} />
      <View style={styles.spacer} />
      <View style={[styles.tag, { backgroundColor: tagBackgroundColor }]}>
        <Text style={[styles.tagText, { color: tagTextColor }]}>{shownTag}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The unselected border is transparent rather than absent, so selecting a card recolours it
 * without shifting its content by a pixel.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'transparent',
    marginHorizontal: dp(15),
    marginTop: dp(12),
    paddingHorizontal: dp(14),
    paddingVertical: dp(14),
  },
  selectedCard: { borderColor: Colors.blue },
  spacer: { flex: 1, minWidth: dp(8) },
  tag: { borderRadius: 999, paddingHorizontal: dp(10), paddingVertical: dp(5) },
  tagText: { fontSize: dp(12), fontWeight: 'bold' },
});

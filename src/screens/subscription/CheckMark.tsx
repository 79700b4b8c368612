import { StyleSheet, View } from 'react-native';

import { Colors } from '../../ui/colors';
import { dp } from '../../ui/dp';
import { FontAwesome } from '../../ui/icons';

/** The round mark of a plan row: blue with a white check when selected, gray otherwise. */
export function CheckMark({ selected }: { selected: boolean }) {
  return (
    <View
      style={[styles.mark, { backgroundColor: selected ? Colors.blue : Colors.borderGray }]}
      testID={selected ? 'mark-selected' : 'mark'}
    >
      {selected && <FontAwesome name="check" size={dp(13)} color={Colors.white} />}
    </View>
  );
}

const styles = StyleSheet.create({
  mark: {
    width: dp(24),
    height: dp(24),
    borderRadius: dp(12),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: dp(12),
  },
});

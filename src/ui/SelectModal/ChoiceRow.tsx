/*
 * Draws one selectable row and reports a press on it to its parent, holding no state of its own.
 * The mark shown is read from the item's `checked` flag at each render, and `onTap` gets the item
 * itself, not its id. Since that flag may be changed in place on the record, a row shows a new
 * tick only once its parent draws it again.
 */
import { MaterialIcons } from '../icons';
import { Pressable, StyleSheet, Text, type TextStyle } from 'react-native';

import { Colors } from '../colors';
import { dp } from '../dp';
import type { ChoiceItem } from '../strings';
import { spaceKeyProps } from './spaceKey';

/** The mark of an item that is not ticked. */
const UNTICKED_MARK = '#777777';

type ChoiceRowProps<T extends ChoiceItem> = {
  item: T;
  single: boolean;
  colorTheme: string;
  font: TextStyle | null;
  onTap: (item: T) => void;
};

/** One item of the sheet's list: its name and, at the right end, its tick mark. */
export function ChoiceRow<T extends ChoiceItem>({
  item,
  single,
  colorTheme,
  font,
  onTap,
}: ChoiceRowProps<T>) {
  // A record may lack the flag altogether; it is made a real boolean so that a missing one is
  // announced as unticked.
  const checked = Boolean(item.checked);
  // The touch press and the props from `spaceKeyProps` share this handler, so both report the same
  // item.
  const press = () => onTap(item);
  return (
    <Pressable
      onPress={press}
      {...spaceKeyProps(press)}
      accessibilityRole={single ? 'radio' : 'checkbox'}
      accessibilityLabel={item.name}
      aria-checked={checked}
      style={({ pressed, focused }: { pressed: boolean; focused?: boolean }) => [
        styles.row,
        (pressed || focused) && styles.highlighted,
      ]}
    >
      <Text style={[styles.name, font]}>{item.name}</Text>
      <MaterialIcons
        name={checked ? 'check-circle' : 'checkbox-blank-circle-outline'}
        size={dp(22)}
        color={checked ? colorTheme : UNTICKED_MARK}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: dp(48),
    paddingVertical: dp(10),
    paddingHorizontal: dp(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.dividerGray,
  },
  highlighted: { backgroundColor: Colors.inputBackground },
  name: { flex: 1, marginRight: dp(12), fontSize: dp(16), color: Colors.black },
});

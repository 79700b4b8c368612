import { MaterialIcons } from '../icons';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../colors';
import { dp } from '../dp';
import { MIN_TOUCH_TARGET } from '../touchTarget';
import type { ChoiceItem } from '../strings';

type SelectFieldProps<T extends ChoiceItem> = {
  /** The confirmed choice. */
  chosen: readonly T[];
  single: boolean;
  /** Shown greyed while nothing is chosen. */
  title?: string;
  /** What the field is for, read out by assistive technology with the chosen names. */
  label?: string;
  expanded: boolean;
  onOpen: () => void;
  onRemove: (item: T) => void;
  style?: StyleProp<ViewStyle>;
  selectedTitleStyle?: StyleProp<TextStyle>;
  fontFamily?: string;
};

/**
 * The closed control. The opener lies under the whole field and the tags sit on top of it, so a
 * press beside a tag opens the sheet while a press on a tag only removes it, and each stays a
 * control of its own for keyboards and screen readers.
 */
export function SelectField<T extends ChoiceItem>({
  chosen,
  single,
  title,
  label,
  expanded,
  onOpen,
  onRemove,
  style,
  selectedTitleStyle,
  fontFamily,
}: SelectFieldProps<T>) {
  const font = fontFamily ? { fontFamily } : null;
  const chosenNames = chosen.map((item) => item.name).join(', ');

  return (
    <View style={[styles.field, style, styles.touchable]}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onOpen}
        accessibilityRole="button"
        accessibilityLabel={label ?? (chosenNames || title)}
        accessibilityValue={chosenNames ? { text: chosenNames } : undefined}
        aria-expanded={expanded}
      />
      <View style={styles.content} pointerEvents="box-none">
        {chosen.length === 0 ? (
          <Text
            style={[styles.text, styles.placeholder, font, selectedTitleStyle]}
            pointerEvents="none"
          >
            {title}
          </Text>
        ) : single ? (
          <Text
            style={[styles.text, font, selectedTitleStyle]}
            pointerEvents="none"
            numberOfLines={1}
          >
            {chosen[0].name}
          </Text>
        ) : (
          <View style={styles.tags} pointerEvents="box-none">
            {chosen.map((item, position) => (
              <Tag key={position} item={item} onRemove={onRemove} />
            ))}
          </View>
        )}
      </View>
      <MaterialIcons
        name="chevron-down"
        size={dp(20)}
        color={Colors.grayIcon}
        pointerEvents="none"
        style={styles.chevron}
      />
    </View>
  );
}

function Tag<T extends ChoiceItem>({ item, onRemove }: { item: T; onRemove: (item: T) => void }) {
  return (
    <Pressable
      onPress={() => onRemove(item)}
      accessibilityRole="button"
      accessibilityLabel={item.name}
      style={styles.tag}
    >
      <MaterialIcons name="close" size={dp(14)} color={Colors.grayIcon} />
      <Text style={styles.tagText}>{item.name}</Text>
    </Pressable>
  );
}

const FIELD_BORDER = 1;

const styles = StyleSheet.create({
  // After the caller's measures: the press area inside the border never gets shorter than a
  // finger needs.
  touchable: { minHeight: MIN_TOUCH_TARGET + 2 * FIELD_BORDER },
  field: {
    width: '100%',
    minHeight: dp(45),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: dp(10),
    paddingVertical: dp(5),
    borderWidth: FIELD_BORDER,
    borderColor: Colors.borderGray,
    borderRadius: dp(4),
  },
  content: { flex: 1 },
  chevron: { marginLeft: dp(6) },
  text: { fontSize: dp(15), color: Colors.black },
  placeholder: { color: Colors.grayText },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -dp(3) },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: dp(3),
    paddingLeft: dp(6),
    paddingRight: dp(10),
    paddingVertical: dp(4),
    borderRadius: dp(14),
    backgroundColor: Colors.backgroundGray,
  },
  tagText: { marginLeft: dp(4), fontSize: dp(13), color: Colors.black },
});

/*
 * Draws one pressable line of a settings list. It keeps no state: a tap runs the caller's
 * `onPress`, and `title` serves both as the visible text and as the accessible name.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '../../ui/colors';
import { dp } from '../../ui/dp';
import { FontAwesome } from '../../ui/icons';

/**
 * Taken from the icon component's own `name` prop, so the names accepted here follow whatever that
 * component declares.
 */
export type SettingsIconName = ComponentProps<typeof FontAwesome>['name'];

export interface SettingsRowProps {
  title: string;
  leftIconName: SettingsIconName;
  /** A thin line along the row's bottom, between it and the next row. */
  bottomDivider?: boolean;
  onPress: () => void;
}

/** One row of the settings home: an icon, the title and an arrow; the whole row is pressable. */
export function SettingsRow({
  title,
  leftIconName,
  bottomDivider = false,
  onPress,
}: SettingsRowProps) {
  // Later styles win, so `pressed` replaces the row's white background while it is held down; a
  // false entry adds no style.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        bottomDivider && styles.divider,
        pressed && styles.pressed,
      ]}
    >
      <FontAwesome name={leftIconName} size={dp(15)} color={Colors.grayIcon} style={styles.icon} />
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <FontAwesome name="angle-right" size={dp(22)} color={Colors.grayIcon} />
    </Pressable>
  );
}

/**
 * The icon's fixed width lines the titles up although glyphs differ in width, and the title's
 * `flex: 1` pushes the arrow to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    backgroundColor: Colors.white,
    paddingVertical: dp(14),
    paddingHorizontal: dp(15),
  },
  divider: {
    borderBottomWidth: 1,
    borderBottomColor: Colors.dividerGray,
  },
  pressed: { backgroundColor: Colors.backgroundGray },
  icon: { width: dp(22), textAlign: 'center', marginRight: dp(12) },
  title: { flex: 1, fontSize: dp(14), color: Colors.black },
});

import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../colors';
import { dp } from '../dp';
import { spaceKeyProps } from '../SelectModal/spaceKey';
import { MIN_TOUCH_TARGET } from '../touchTarget';

export interface SwitchRowProps {
  /** The text shown before the switch. */
  text: string;
  /** What assistive technology reads as the switch's name; the shown text when left out. */
  label?: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/**
 * A text and an on/off switch in one row, the whole row being the control: a finger may tap the
 * text or the switch, a screen reader hears one switch with its name and state, and on the web
 * Space and Enter turn it. The platform switch is drawn smaller than a finger and, on the web,
 * as a second focus stop, so the track and thumb are drawn here.
 */
export function SwitchRow({ text, label, value, onValueChange, style, textStyle }: SwitchRowProps) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label ?? text}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      onPress={() => onValueChange(!value)}
      {...spaceKeyProps(() => onValueChange(!value))}
      style={[styles.row, style]}
    >
      <Text style={[styles.text, textStyle]}>{text}</Text>
      <View
        testID="switch-track"
        style={[styles.track, { backgroundColor: value ? Colors.blue : Colors.borderDarkGray }]}
      >
        <View style={[styles.thumb, value ? styles.thumbOn : styles.thumbOff]} />
      </View>
    </Pressable>
  );
}

const TRACK_WIDTH = dp(40);
const TRACK_HEIGHT = dp(22);
const THUMB = TRACK_HEIGHT - dp(4);

const styles = StyleSheet.create({
  row: {
    minHeight: MIN_TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  text: { flexShrink: 1, marginRight: dp(10) },
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    justifyContent: 'center',
  },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: Colors.white,
    boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.3)',
  },
  thumbOff: { marginLeft: dp(2) },
  thumbOn: { marginLeft: TRACK_WIDTH - THUMB - dp(2) },
});

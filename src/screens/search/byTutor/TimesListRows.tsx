/*
 * Draws the two kinds of row in the times list, day headers and free times. Neither keeps state:
 * whether a day is open comes in as a prop, and a press hands the row's own day or time to the
 * callback. One function can therefore serve all rows, and `memo` skips those whose props are
 * unchanged.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AvailableTime } from '../../../api/search';
import { Colors } from '../../../ui/colors';
import { Button } from '../../../ui/controls';
import { dp } from '../../../ui/dp';
import { FontAwesome } from '../../../ui/icons';
import { Strings } from '../../../ui/strings';

/**
 * `day` is the key given back to `onToggle`, and `text` is what is shown and read out. Keeping
 * them apart lets the shown text follow the language without changing which day is meant.
 */
interface DayHeaderProps {
  day: string;
  text: string;
  open: boolean;
  onToggle: (day: string) => void;
}

/** A day of the times list: its date and weekday, and a chevron down when its times show. */
export const DayHeader = memo(function DayHeader({ day, text, open, onToggle }: DayHeaderProps) {
  // The whole line is the button, and `aria-expanded` tells a screen reader what the chevron shows
  // by its direction.
  return (
    <Pressable
      onPress={() => onToggle(day)}
      accessibilityRole="button"
      accessibilityLabel={text}
      aria-expanded={open}
      style={styles.header}
    >
      <Text style={styles.headerText}>{text}</Text>
      <FontAwesome
        name={open ? 'chevron-down' : 'chevron-right'}
        size={dp(14)}
        color={Colors.black}
      />
    </Pressable>
  );
});

/**
 * `time` is compared by identity under `memo`, so the parent should pass the same record on each
 * draw. `timesListRows` does this: it puts the received records into its rows without copying
 * them.
 */
interface TimeRowProps {
  time: AvailableTime;
  text: string;
  onSchedule: (time: AvailableTime) => void;
}

/** A free time under its day: the time of day and "Schedule a Lesson". */
export const TimeRow = memo(function TimeRow({ time, text, onSchedule }: TimeRowProps) {
  // Only the button reacts to a press; the time text beside it does not.
  return (
    <View style={styles.time}>
      <Text style={styles.timeText}>{text}</Text>
      <Button
        shape="card"
        label={Strings.ScheduleALesson}
        color={Colors.orange}
        onPress={() => onSchedule(time)}
        style={styles.button}
        labelStyle={styles.buttonLabel}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: dp(14),
    borderBottomWidth: 1,
    borderBottomColor: Colors.dividerGray,
  },
  headerText: { fontSize: dp(15), fontWeight: 'bold', color: Colors.black },
  time: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: dp(4),
    paddingLeft: dp(10),
  },
  timeText: { fontSize: dp(16), color: Colors.black },
  button: {
    alignSelf: 'auto',
    paddingVertical: dp(9),
    paddingHorizontal: dp(14),
    marginVertical: dp(4),
  },
  buttonLabel: { color: Colors.black, fontSize: dp(14), fontWeight: 'bold' },
});

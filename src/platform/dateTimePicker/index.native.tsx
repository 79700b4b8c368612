import RNDateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { clockTime, numericDay } from '../../api/time';
import { steppedChange } from './onStep';
import type { DateTimePicker, DateTimePickerProps } from './types';

// The picker speaks English whatever language the app shows.
const LOCALE = 'en-GB';

function IosPicker(props: DateTimePickerProps) {
  const { value, minimumDate, stepMinutes, accessibilityLabel } = props;
  const pick = steppedChange(props);
  return (
    <RNDateTimePicker
      mode="datetime"
      display="spinner"
      locale={LOCALE}
      value={value}
      minimumDate={minimumDate}
      minuteInterval={stepMinutes as 30}
      accessibilityLabel={accessibilityLabel}
      onValueChange={(_event, date) => pick(date)}
    />
  );
}

/**
 * Android has separate date and time dialogs and, on Material 3, no minute step: the box shows
 * the day and the time as two fields, each opening its dialog, and the result is put on a step.
 */
function AndroidPicker(props: DateTimePickerProps) {
  const { value, minimumDate, accessibilityLabel, look } = props;
  const pick = steppedChange(props);
  const open = (mode: 'date' | 'time') =>
    DateTimePickerAndroid.open({
      mode,
      value,
      minimumDate,
      is24Hour: true,
      // A dismissed dialog keeps the value it had: only a chosen one reaches the screen.
      onValueChange: (_event, date) => pick(date),
    });
  const day = numericDay(value);
  const time = clockTime(value);
  return (
    <View style={styles.row} accessibilityLabel={accessibilityLabel}>
      {[
        { text: day, mode: 'date' as const },
        { text: time, mode: 'time' as const },
      ].map(({ text, mode }) => (
        <Pressable
          key={mode}
          accessibilityRole="button"
          accessibilityLabel={text}
          onPress={() => open(mode)}
          style={[
            styles.field,
            {
              borderColor: look.borderColor,
              backgroundColor: look.backgroundColor,
              padding: look.padding,
              marginHorizontal: look.gap / 2,
            },
          ]}
        >
          <Text style={{ fontSize: look.fontSize, color: look.textColor }}>{text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export const dateTimePicker: DateTimePicker = Platform.OS === 'android' ? AndroidPicker : IosPicker;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  field: { borderWidth: 1, borderRadius: 5 },
});

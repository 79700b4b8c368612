import { View } from 'react-native';

import type { DateTimePickerProps } from './types';

/**
 * A picker for tests: `fireEvent(screen.getByTestId('date-time-picker'), 'change', date)` picks
 * `date`, and the element's `accessibilityValue.text` reads "value / minimum" as ISO texts.
 */
export function FakeDateTimePicker({
  value,
  minimumDate,
  accessibilityLabel,
}: DateTimePickerProps) {
  return (
    <View
      testID="date-time-picker"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ text: `${value.toISOString()} / ${minimumDate.toISOString()}` }}
    />
  );
}

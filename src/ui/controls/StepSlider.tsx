import Slider from '@react-native-community/slider';
import type { StyleProp, ViewStyle } from 'react-native';

import { Colors } from '../colors';
import { sliderKeyProps } from './sliderKeys';

export interface StepSliderProps<T extends number> {
  /** The values to choose from, left to right. */
  values: readonly T[];
  /** The chosen value; one of `values`. */
  value: T;
  onValueChange: (value: T) => void;
  /** What assistive technology reads: the title shown above the slider. */
  accessibilityLabel: string;
  /** The text read for each value ("30 Minutes"). */
  valueText: (value: T) => string;
  style?: StyleProp<ViewStyle>;
}

/**
 * A slider with one marker that snaps to a list of values. It moves over the values' positions
 * (0, 1, 2 ...) rather than over the values themselves: the web slider counts its steps from 0,
 * not from the minimum, and so would stop between values such as 1, 3, 5, 7.
 */
export function StepSlider<T extends number>({
  values,
  value,
  onValueChange,
  accessibilityLabel,
  valueText,
  style,
}: StepSliderProps<T>) {
  const index = Math.max(0, values.indexOf(value));
  return (
    <Slider
      style={style}
      minimumValue={0}
      maximumValue={values.length - 1}
      step={1}
      value={index}
      onValueChange={(position) => {
        const next = values[Math.round(position)];
        if (next !== undefined && next !== value) onValueChange(next);
      }}
      minimumTrackTintColor={Colors.blue}
      maximumTrackTintColor={Colors.borderDarkGray}
      thumbTintColor={Colors.blue}
      accessibilityLabel={accessibilityLabel}
      // Both names of the value: the web slider hands only the aria ones to the page.
      accessibilityValue={{ min: 0, max: values.length - 1, now: index, text: valueText(value) }}
      aria-valuemin={0}
      aria-valuemax={values.length - 1}
      aria-valuenow={index}
      aria-valuetext={valueText(value)}
      {...sliderKeyProps(index, values.length, (next) => onValueChange(values[next]))}
    />
  );
}

import type { ComponentType } from 'react';

export interface DateTimePickerProps {
  /** The moment shown; the picker starts here. */
  value: Date;
  /** Nothing earlier can be picked. */
  minimumDate: Date;
  /** Minutes between the times offered (the search offers every half hour). */
  stepMinutes: number;
  /** Every change, on a step and never before `minimumDate`. */
  onChange(date: Date): void;
  accessibilityLabel: string;
  /** How the fields are drawn where the picker draws its own (the web's, Android's). */
  look: PickerLook;
}

/** Sizes in points and colours that the screen gives, so the picker matches the app. */
export interface PickerLook {
  fontSize: number;
  padding: number;
  gap: number;
  textColor: string;
  borderColor: string;
  backgroundColor: string;
}

/**
 * The platform's picker of a date and a time of day together, always with English names. A
 * component, handed to screens through the services so that tests can drive a fake.
 */
export type DateTimePicker = ComponentType<DateTimePickerProps>;

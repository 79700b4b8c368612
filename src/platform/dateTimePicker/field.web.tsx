import { useRef, type ChangeEvent } from 'react';

import { twoDigits as two } from '../../api/time';
import { fieldStyle } from './fieldStyle.web';
import { steppedChange } from './onStep';
import type { DateTimePickerProps } from './types';

/** The local "YYYY-MM-DDTHH:MM" that a datetime-local field holds. */
function fieldValue(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}`
  );
}

const FIELD_VALUE = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/;

function readFieldValue(text: string): Date | null {
  const match = FIELD_VALUE.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute] = match.slice(1).map(Number);
  return new Date(year, month - 1, day, hour, minute);
}

/**
 * The browser's own date and time field. It is left uncontrolled: while a part is being typed
 * the field's value is empty, and writing the last good value back would undo the typing. A
 * value off the half hours or before the minimum is corrected in the field as well.
 */
export function BrowserDateTimePicker(props: DateTimePickerProps) {
  const { value, minimumDate, stepMinutes, accessibilityLabel, look } = props;
  const pick = steppedChange(props);
  const field = useRef<HTMLInputElement>(null);
  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const typed = readFieldValue(event.target.value);
    if (!typed) return;
    const picked = pick(typed);
    if (field.current && fieldValue(picked) !== event.target.value) {
      field.current.value = fieldValue(picked);
    }
  };
  return (
    <input
      ref={field}
      type="datetime-local"
      lang="en-GB"
      aria-label={accessibilityLabel}
      step={stepMinutes * 60}
      min={fieldValue(minimumDate)}
      defaultValue={fieldValue(value)}
      onChange={change}
      style={fieldStyle(look)}
    />
  );
}

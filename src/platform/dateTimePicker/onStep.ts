import { MINUTE_MS } from '../../api/time';
import type { DateTimePickerProps } from './types';

/**
 * `date` moved to the nearest whole step of the clock (a step of 30 gives :00 and :30), then
 * held at `minimum` when it falls earlier. Some pickers ignore a minute step (Android's, the
 * keyboard in a browser's field), so every adapter passes its changes through here.
 */
export function onStep(date: Date, minimum: Date, stepMinutes: number): Date {
  const onClock = new Date(date.getTime());
  onClock.setSeconds(0, 0);
  const minutes = onClock.getMinutes();
  const rounded = Math.round(minutes / stepMinutes) * stepMinutes;
  const stepped = new Date(onClock.getTime() + (rounded - minutes) * MINUTE_MS);
  return stepped.getTime() < minimum.getTime() ? new Date(minimum.getTime()) : stepped;
}

/** What every adapter does with a picked date: puts it on a step, hands it on and gives it back. */
export function steppedChange({
  minimumDate,
  stepMinutes,
  onChange,
}: Pick<DateTimePickerProps, 'minimumDate' | 'stepMinutes' | 'onChange'>): (date: Date) => Date {
  return (date) => {
    const stepped = onStep(date, minimumDate, stepMinutes);
    onChange(stepped);
    return stepped;
  };
}

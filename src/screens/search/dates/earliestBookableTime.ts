import { HOUR_MS } from '../../../api/time';

/**
 * The first start a student may book from `now`: 13 hours on at :00 after minute 30, else
 * 12 hours on at :30. Seconds and milliseconds stay as they are; the hours carry into the next
 * day. Added as elapsed time, so a clock change in between moves the wall-clock hour with it.
 */
export function earliestBookableTime(now: Date): Date {
  const lateInHour = now.getMinutes() > 30;
  const earliest = new Date(now.getTime() + (lateInHour ? 13 : 12) * HOUR_MS);
  earliest.setMinutes(lateInHour ? 0 : 30);
  return earliest;
}

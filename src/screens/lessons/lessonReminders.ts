import { upcomingLessonsFor } from '../../data/lessons';
import type { Lesson } from '../../api/lessons';
import { CANCEL_CUTOFF_MS } from '../../api/lessonWindows';
import { HOUR_MS, MINUTE_MS, clockTime } from '../../api/time';
import type { Token } from '../../api/transport';
import { readDeviceValue } from '../../deviceValues';
import type { PushService, ScheduledNotification } from '../../platform/push/types';
import type { KeyValueStorage } from '../../platform/storage/types';
import { ExtraStrings } from '../../ui/strings';
import { lessonStart } from './lessonTime';

/** A reminder shows this long before its lesson starts. */
export const REMINDER_LEAD_MS = 10 * MINUTE_MS;
/** The last chance to cancel for free shows this long before free cancellation ends. */
export const LAST_CHANCE_LEAD_MS = 2 * HOUR_MS;

/**
 * Per lesson, in the current language: the reminder ten minutes before its start, and the last
 * chance to cancel it for free two hours before that closes; each only while its moment is
 * still ahead. The closing time is read on the device's clock from the same start as the card.
 */
export function lessonReminders(lessons: readonly Lesson[], now: number): ScheduledNotification[] {
  return lessons.flatMap((lesson) => {
    const start = lessonStart(lesson.reservationDate);
    if (start === null) return [];
    const teacher = lesson.teachername;
    const freeUntil = start - CANCEL_CUTOFF_MS;
    const notifications: ScheduledNotification[] = [
      {
        id: `lesson-${lesson.id}-last-chance`,
        at: freeUntil - LAST_CHANCE_LEAD_MS,
        title: ExtraStrings.LastChanceTitle,
        body: ExtraStrings.LastChanceBody(teacher, clockTime(new Date(freeUntil))),
      },
      {
        id: `lesson-${lesson.id}`,
        at: start - REMINDER_LEAD_MS,
        title: ExtraStrings.ReminderTitle,
        body: ExtraStrings.ReminderBody.replace('{teacher}', teacher),
      },
    ];
    return notifications.filter(({ at }) => at > now);
  });
}

export function remindersOn(storage: KeyValueStorage): Promise<boolean> {
  return readDeviceValue({ storage }, 'reminders');
}

/**
 * Makes the scheduled reminders those of `lessons` when reminders are on; a lesson that left
 * the list (cancelled) loses its reminder. Never throws: a reminder that cannot be scheduled
 * must not stop the list.
 */
export async function scheduleLessonReminders(
  { storage, push }: { storage: KeyValueStorage; push: PushService },
  lessons: readonly Lesson[],
  now: number = Date.now(),
): Promise<void> {
  if (!(await remindersOn(storage))) return;
  await push.replaceScheduled(lessonReminders(lessons, now)).catch(() => undefined);
}

/**
 * While reminders are on, loads the upcoming lessons and schedules their reminders: when they
 * are turned on, and when a student is signed in (a browser forgets its schedule with the
 * page), before the list may have been opened. An answer that fails schedules nothing; the list
 * schedules them when it next loads.
 */
export async function scheduleRemindersFromBackEnd(
  services: { storage: KeyValueStorage; push: PushService },
  apiToken: Token,
): Promise<void> {
  if (!(await remindersOn(services.storage))) return;
  const result = await upcomingLessonsFor(apiToken);
  if (result.ok && result.data.data) await scheduleLessonReminders(services, result.data.data);
}

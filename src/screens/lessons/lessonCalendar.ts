import type { CalendarEvent } from '../../platform/calendar/types';
import { ExtraStrings } from '../../ui/strings';

export interface CalendarLesson {
  id: number;
  /** The start, in milliseconds since the epoch (UTC). */
  start: number;
  /** Minutes. */
  length: number;
  teachername: string;
  /** The tutor's meeting address when the lesson is held there; else it is held in the app. */
  meetingLink: string | null;
}

/**
 * The lesson as an event for the student's calendar, in the app's language. Its UID comes from
 * the lesson id, so adding the lesson again updates the event instead of doubling it.
 */
export function lessonCalendarEvent(lesson: CalendarLesson): CalendarEvent {
  return {
    uid: `zelbrin-lesson-${lesson.id}@zelbrin.com`,
    start: lesson.start,
    lengthMinutes: lesson.length,
    title: ExtraStrings.CalendarLessonTitle(lesson.teachername),
    description: ExtraStrings.CalendarJoinWith(
      lesson.meetingLink ?? ExtraStrings.CalendarJoinInApp,
    ),
    ...(lesson.meetingLink ? { url: lesson.meetingLink } : {}),
  };
}

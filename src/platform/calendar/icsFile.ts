/*
 * Turns a calendar event into the name and text of an .ics file.
 */
import { createEvent } from 'ics';

import type { CalendarEvent } from './types';

/** The event as an iCalendar file (RFC 5545), its start and stamp in UTC. */
export function icsFile(event: CalendarEvent): { name: string; contents: string } {
  const { error, value } = createEvent({
    productId: 'zelbrin/lessons',
    uid: event.uid,
    start: event.start,
    startInputType: 'utc',
    startOutputType: 'utc',
    duration: { minutes: event.lengthMinutes },
    title: event.title,
    description: event.description,
    ...(event.url ? { url: event.url, location: event.url } : {}),
  });
  // createEvent hands back its error instead of throwing, so it is thrown here to make addEvent
  // reject.
  if (error || !value) throw error ?? new Error('the event could not be written');
  // Replacing everything but letters, digits and "-" keeps path separators out of the name:
  // "lesson/7@host" gives "lesson-7.ics".
  const name = `${event.uid.split('@')[0].replace(/[^A-Za-z0-9-]/g, '-')}.ics`;
  return { name, contents: value };
}

export const ICS_TYPE = 'text/calendar';

/** One event for the student's own calendar. */
export interface CalendarEvent {
  /** Stays the same for the same lesson, so adding it again updates the event. */
  uid: string;
  /** Milliseconds since the epoch (UTC). */
  start: number;
  lengthMinutes: number;
  title: string;
  description: string;
  /** Where the event is held, when it has an address. */
  url?: string;
}

/**
 * Where the event went: a file the browser downloaded (which the student opens in a calendar),
 * or the share sheet, whose own screens told the student where it went.
 */
export type CalendarHandOff = { kind: 'downloaded'; fileName: string } | { kind: 'shared' };

/** Hands an event to the device's calendar: a downloaded file on the web, a share on phones. */
export interface Calendar {
  /** Rejects when the file could not be made or handed on; a cancelled share resolves. */
  addEvent(event: CalendarEvent): Promise<CalendarHandOff>;
}

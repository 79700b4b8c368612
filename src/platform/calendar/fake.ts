import type { Calendar, CalendarEvent } from './types';

export interface FakeCalendar extends Calendar {
  readonly added: CalendarEvent[];
  /** While true, adding rejects as when the file cannot be written. */
  fail: boolean;
}

export function createFakeCalendar(): FakeCalendar {
  const fake: FakeCalendar = {
    added: [],
    fail: false,
    addEvent: async (event) => {
      if (fake.fail) throw new Error('the event could not be added');
      fake.added.push(event);
    },
  };
  return fake;
}

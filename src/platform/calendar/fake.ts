import type { Calendar, CalendarEvent, CalendarHandOff } from './types';

export interface FakeCalendar extends Calendar {
  readonly added: CalendarEvent[];
  /** While true, adding rejects as when the file cannot be written. */
  fail: boolean;
  /** What adding reports: a share, as on phones, unless a test makes it a download. */
  handOff: CalendarHandOff;
}

export function createFakeCalendar(): FakeCalendar {
  const fake: FakeCalendar = {
    added: [],
    fail: false,
    handOff: { kind: 'shared' },
    addEvent: async (event) => {
      if (fake.fail) throw new Error('the event could not be added');
      fake.added.push(event);
      return fake.handOff;
    },
  };
  return fake;
}

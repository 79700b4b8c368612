/*
 * Builds the calendar file for a sample lesson and checks its name, its first line and the fields
 * read back from its text, with and without an address.
 */
import { icalendarFields } from '../../../test/icalendarFields';
import { icsFile } from './icsFile';

/**
 * Date.UTC counts months from zero, so month 2 is March and the start reads back as
 * 20270328T093000Z.
 */
const event = {
  uid: 'zelbrin-lesson-118@zelbrin.com',
  start: Date.UTC(2027, 2, 28, 9, 30),
  lengthMinutes: 45,
  title: 'Turkish lesson with Ayşe Yılmaz',
  description: 'Join: in the Zelbrin app',
};

describe('an event as an iCalendar file', () => {
  it('starts in UTC, lasts its length and keeps its UID, title and description', () => {
    const file = icsFile(event);
    expect(file.name).toBe('zelbrin-lesson-118.ics');
    expect(file.contents).toMatch(/^BEGIN:VCALENDAR\r\n/);
    const fields = icalendarFields(file.contents);
    expect(fields).toMatchObject({
      DTSTART: '20270328T093000Z',
      DURATION: 'PT45M',
      UID: event.uid,
      SUMMARY: event.title,
      DESCRIPTION: event.description,
    });
    // The stamp differs from run to run, so only its UTC form is checked.
    expect(fields.DTSTAMP).toMatch(/^\d{8}T\d{6}Z$/);
    expect(fields.URL).toBeUndefined();
  });

  it('gives an address as the place and the link of the event', () => {
    const url = 'https://zoom.us/j/5550100300';
    expect(icalendarFields(icsFile({ ...event, url }).contents)).toMatchObject({
      URL: url,
      LOCATION: url,
    });
  });
});

/*
 * Checks the lines that tell a student until when a lesson can be cancelled, when joining opens
 * and whether the clocks change before it. Fixed instants go in with a named zone, so results do
 * not depend on the machine's own clock or zone. Tables pin the wording at chosen moments, and a
 * property compares the deadline line with arithmetic done here. The language is shared state, so
 * it goes back to English after each test.
 */
import * as fc from 'fast-check';

import { setLanguage } from '../../ui/strings';
import { firstClockChange, lessonDeadlineLines, offsetMinutes } from './lessonDeadlines';
import { HOUR_MS as HOUR } from '../../api/time';

const at = (iso: string) => Date.parse(iso);

afterEach(() => setLanguage('EN'));

describe('the deadline line of a lesson', () => {
  // The start, 23:30 UTC, is 02:30 the next day in Istanbul (UTC+3). Twelve hours earlier is 11:30
  // UTC, shown as 14:30 on the 27th; five minutes before the start is 02:25.
  it.each([
    ['EN', 'Free cancellation until Fri 27 Dec, 14:30 (Europe/Istanbul) · Join opens at 02:25'],
    ['TR', 'Ücretsiz iptal için son: Cum 27 Ara, 14:30 (Europe/Istanbul) · Katılım saati: 02:25'],
  ] as const)(
    'gives the last free cancellation and the opening of Join on the device clock, with its zone (%s)',
    (language, line) => {
      setLanguage(language);
      expect(
        lessonDeadlineLines(
          at('2024-12-27T23:30:00Z'),
          at('2024-12-20T10:00:00Z'),
          'Europe/Istanbul',
        ),
      ).toEqual([line]);
    },
  );

  // Moving or staying is decided by the offsets now and at the start: New York is at UTC-5 in both
  // March and December, so the time stays, yet the date named is still that of the first change.
  it.each([
    // Northern spring: the clocks go forward before the lesson, which is then an hour later on today's clock.
    [
      'Europe/London',
      '2027-03-20T12:00:00Z',
      '2027-04-02T09:00:00Z',
      'Clocks change on 28 Mar: the lesson will be at 10:00 your time',
    ],
    [
      'America/New_York',
      '2027-03-01T12:00:00Z',
      '2027-03-20T14:00:00Z',
      'Clocks change on 14 Mar: the lesson will be at 10:00 your time',
    ],
    // Southern autumn: Sydney goes back in April.
    [
      'Australia/Sydney',
      '2027-03-30T00:00:00Z',
      '2027-04-10T00:00:00Z',
      'Clocks change on 4 Apr: the lesson will be at 10:00 your time',
    ],
    // Spring and autumn both fall before the lesson: its time stays where today's clock has it.
    [
      'America/New_York',
      '2027-03-01T12:00:00Z',
      '2027-12-01T15:00:00Z',
      'Clocks change on 14 Mar: the lesson stays at 10:00 your time',
    ],
  ])('in %s, from %s to a lesson at %s: %s', (zone, now, start, line) => {
    expect(lessonDeadlineLines(at(start), at(now), zone)[1]).toBe(line);
  });

  it.each(['Europe/Istanbul', 'Asia/Kolkata', 'UTC'])(
    'has no clock line in %s, which keeps its clock all year',
    (zone) => {
      expect(
        lessonDeadlineLines(at('2027-12-01T15:00:00Z'), at('2027-03-01T12:00:00Z'), zone),
      ).toHaveLength(1);
    },
  );

  it.each([
    [11.99, 'Cancellation closed · Join opens at'],
    [-11.99, 'Cancellation closed · Join is open'],
    [-12, 'Cancellation closed · Join is open'],
    [0.05, 'Cancellation closed · Join is open'],
  ])('%s hours from the start: %s', (hours, line) => {
    const now = at('2027-06-01T12:00:00Z');
    expect(lessonDeadlineLines(now + hours * HOUR, now, 'UTC')[0]).toContain(line);
  });

  const zones = [
    'Europe/Istanbul',
    'Asia/Kolkata',
    'America/New_York',
    'Australia/Sydney',
    'Europe/London',
    'UTC',
  ];

  it('counts from the same instant as the windows, in every zone', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...zones),
        fc.integer({ min: Date.UTC(2026, 0, 1), max: Date.UTC(2028, 0, 1) }),
        fc.integer({ min: -20 * HOUR, max: 30 * 24 * HOUR }),
        (zone, now, ahead) => {
          const start = now + ahead;
          const [line] = lessonDeadlineLines(start, now, zone);
          // Exactly twelve hours ahead is still cancellable, while exactly five minutes ahead is
          // not yet joinable, hence >= here and < for joining.
          const cancelOpen = ahead >= 12 * HOUR;
          expect(line.startsWith('Cancellation closed')).toBe(!cancelOpen);
          expect(line.endsWith('Join is open')).toBe(ahead < 5 * 60_000);
          if (cancelOpen) {
            // Adding the zone's offset and reading the UTC fields gives the zone's wall clock. The
            // offset is taken at the deadline, not at the start, because the clocks may change in
            // between.
            const shown = new Date(
              start - 12 * HOUR + offsetMinutes(start - 12 * HOUR, zone) * 60_000,
            );
            const time = `${String(shown.getUTCHours()).padStart(2, '0')}:${String(shown.getUTCMinutes()).padStart(2, '0')}`;
            expect(line).toContain(`, ${time} (${zone})`);
          }
        },
      ),
    );
  });

  // The six-hour samples find winter time at 00:00 and summer time at 06:00 on 28 March; halving
  // that span ends at 00:59 and 01:00, and the later one is returned.
  it('finds the minute the clocks change', () => {
    const change = firstClockChange(
      at('2027-03-01T00:00:00Z'),
      at('2027-04-01T00:00:00Z'),
      'Europe/London',
    );
    expect(new Date(change!).toISOString()).toBe('2027-03-28T01:00:00.000Z');
    expect(offsetMinutes(at('2027-06-01T00:00:00Z'), 'Asia/Kolkata')).toBe(330);
  });
});

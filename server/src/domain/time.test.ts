/*
 * Fixes the expected results of the time helpers: search texts turned into instants, instants
 * written back at an offset, and steps by week and month. Expected instants are written in UTC, so
 * the machine's own zone doesn't affect them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { addMonths, offsetDateTimeText, parseSearchInstant, weekStart } from './time';

/**
 * Date.parse gives milliseconds, whereas the helpers under test work in epoch seconds.
 */
const at = (iso: string) => Date.parse(iso) / 1000;

describe('search date texts', () => {
  it('reads the date with its zone label as one instant', () => {
    // The offset is subtracted from the local time: 14:30 at +03:00 is 11:30 UTC, and 22:00 at
    // -05:00 falls on the next day.
    const cases: [string, number, number, string][] = [
      ['05-03-2021 (+03:00)', 14, 30, '2021-03-05T11:30:00Z'],
      ['05-03-2021 (-00:00)', 14, 30, '2021-03-05T14:30:00Z'],
      ['05-03-2021 (-05:00)', 22, 0, '2021-03-06T03:00:00Z'],
      ['01-07-2021 (+10:00)', 3, 0, '2021-06-30T17:00:00Z'],
      ['01-07-2021 (+05:30)', 12, 0, '2021-07-01T06:30:00Z'],
    ];
    for (const [date, hour, minute, expected] of cases) {
      assert.equal(parseSearchInstant(date, hour, minute)?.startAt, at(expected), date);
    }
  });

  it('refuses dates that do not exist and offsets no zone uses', () => {
    // The day comes first, so 01-13 asks for month 13; the last text fails for its missing leading
    // zeros.
    for (const date of [
      '29-02-2021 (+03:00)',
      '00-01-2021 (+03:00)',
      '01-13-2021 (+03:00)',
      '01-01-2021 (+15:00)',
      '01-01-2021 (+03:60)',
      '1-1-2021 (+03:00)',
    ]) {
      assert.equal(parseSearchInstant(date, 10, 0), null, date);
    }
  });

  it('writes an instant at a fixed offset', () => {
    // The offset is given in minutes, 180 for +03:00.
    assert.equal(offsetDateTimeText(at('2021-03-05T11:30:00Z'), 180), '2021-03-05 14:30:00');
    assert.equal(offsetDateTimeText(at('2021-03-06T03:00:00Z'), -300), '2021-03-05 22:00:00');
  });
});

describe('calendar steps', () => {
  it('finds the Monday that starts the week, in UTC', () => {
    assert.equal(weekStart(at('2026-12-24T03:10:00Z')), at('2026-12-21T00:00:00Z'));
    assert.equal(weekStart(at('2026-12-21T00:00:00Z')), at('2026-12-21T00:00:00Z'));
    // A Sunday belongs to the week begun six days earlier, even one second before Monday.
    assert.equal(weekStart(at('2026-12-20T23:59:59Z')), at('2026-12-14T00:00:00Z'));
  });

  it('adds calendar months, keeping the day where the month has it', () => {
    assert.equal(addMonths(at('2026-01-15T10:00:00Z'), 3), at('2026-04-15T10:00:00Z'));
    // February 2026 has no 31st, so the result stops at the 28th instead of spilling into March.
    assert.equal(addMonths(at('2026-01-31T10:00:00Z'), 1), at('2026-02-28T10:00:00Z'));
    assert.equal(addMonths(at('2026-11-30T10:00:00Z'), 6), at('2027-05-30T10:00:00Z'));
  });
});

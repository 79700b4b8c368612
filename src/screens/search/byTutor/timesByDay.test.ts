/*
 * Checks sorting and grouping together: start texts go through `sortedByStart` and
 * `timesListRows`, and each row comes back as one short line that can be compared.
 */
import { sortedByStart, timesListRows } from './timesByDay';

/**
 * Ids follow the order given, starting at 1, so "#3" in a result names the third start received.
 */
const times = (...starts: string[]) => starts.map((start, i) => ({ id: i + 1, start }));
/**
 * A header ends in "v" when open and ">" when closed; a time is indented and carries its id.
 */
const shown = (starts: string[], openDays: string[] = []) =>
  timesListRows(sortedByStart(times(...starts)), new Set(openDays)).map((row) =>
    row.kind === 'day' ? `${row.text} ${row.open ? 'v' : '>'}` : `  ${row.text} #${row.time.id}`,
  );

describe('the times list', () => {
  const march = ['2031-03-06 09:00:00', '2031-03-05 10:30:00', '2031-03-05 10:00:00'];

  it('heads each day once, earliest first, all closed', () => {
    expect(shown(march)).toEqual(['05/03/2031 - Wednesday >', '06/03/2031 - Thursday >']);
  });

  it('shows the times of an open day in order under its header', () => {
    expect(shown(march, ['2031-03-05'])).toEqual([
      '05/03/2031 - Wednesday v',
      '  10:00 #3',
      '  10:30 #2',
      '06/03/2031 - Thursday >',
    ]);
  });

  it('keeps the 5th of two months apart', () => {
    // The April start comes first and has id 1, yet sorts last. Only its full date is open, so the
    // 5th of March stays closed.
    const starts = ['2031-04-05 10:05:00', '2031-03-05 10:00:00'];
    expect(shown(starts, ['2031-04-05'])).toEqual([
      '05/03/2031 - Wednesday >',
      '05/04/2031 - Saturday v',
      '  10:05 #1',
    ]);
  });

  it('leaves out a start that is no date-time, and keeps equal starts in the order received', () => {
    // "soon" takes id 1 and is dropped, so the two equal starts show as #2 and #3.
    const starts = ['soon', '2031-03-05 10:00:00', '2031-03-05 10:00:00'];
    expect(shown(starts, ['2031-03-05'])).toEqual([
      '05/03/2031 - Wednesday v',
      '  10:00 #2',
      '  10:00 #3',
    ]);
  });
});

/** The unfolded lines of an iCalendar text, by property name (parameters dropped). */
export function icalendarFields(text: string): Record<string, string> {
  return Object.fromEntries(
    text
      .replace(/\r\n[ \t]/g, '')
      .split('\r\n')
      .filter((line) => line.includes(':'))
      .map((line) => [
        line.slice(0, line.indexOf(':')).split(';')[0],
        line.slice(line.indexOf(':') + 1),
      ]),
  );
}

/** An instant as an iCalendar UTC stamp: "20270328T093000Z". */
export const utcStamp = (instant: number) =>
  new Date(instant)
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');

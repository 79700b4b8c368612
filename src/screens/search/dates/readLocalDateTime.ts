// The back end's date-time text with the blank already turned into "T"; seconds may be left out.
const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T([01]\d|2[0-3]):([0-5]\d)(?::([0-5]\d))?$/;

/**
 * Reads "YYYY-MM-DD HH:MM:SS" as a time of the device's zone, or null when it is no such text.
 * Read field by field rather than by the engine's date parser, which accepts other forms on some
 * engines and not on others (and takes "2030-02-30" for the second of March on V8).
 */
export function readLocalDateTime(text: string): Date | null {
  const match = LOCAL_DATE_TIME.exec(text.replace(' ', 'T'));
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number(part ?? 0));
  const date = new Date(year, month - 1, day, hour, minute, second);
  const sameDay =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return sameDay ? date : null;
}

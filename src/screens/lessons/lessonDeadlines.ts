import { ExtraStrings, getLanguage } from '../../ui/strings';
import { CANCEL_CUTOFF_MS, JOIN_WINDOW_MS, mayCancel, mayJoin } from '../../api/lessonWindows';
import { DAY_MS, HOUR_MS, MINUTE_MS as MINUTE } from '../../api/time';

/** Clocks never change twice within this span, so sampling at it finds every change. */
const SAMPLE_STEP = 6 * HOUR_MS;
/** Lessons further ahead than this get no clock-change line (none is booked that far). */
const LOOK_AHEAD = 400 * DAY_MS;

const LOCALES = { EN: 'en-GB', TR: 'tr-TR' } as const;

type Parts = Record<Intl.DateTimeFormatPartTypes, string>;

// Making a formatter costs far more than using one, and the clock search uses many.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(locale: string, timeZone: string, options: Intl.DateTimeFormatOptions) {
  const key = `${locale} ${timeZone} ${JSON.stringify(options)}`;
  let made = formatters.get(key);
  if (!made) {
    made = new Intl.DateTimeFormat(locale, { timeZone, ...options });
    formatters.set(key, made);
  }
  return made;
}

function partsOf(
  instant: number,
  timeZone: string,
  options: Intl.DateTimeFormatOptions,
  locale: string = LOCALES[getLanguage()],
): Parts {
  return Object.fromEntries(
    formatter(locale, timeZone, options)
      .formatToParts(new Date(instant))
      .map((part) => [part.type, part.value]),
  ) as Parts;
}

const NUMERIC_WALL_CLOCK: Intl.DateTimeFormatOptions = {
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  hourCycle: 'h23',
};

/** Minutes the zone's clock is ahead of UTC at that instant. */
export function offsetMinutes(instant: number, timeZone: string): number {
  const text = partsOf(instant, timeZone, NUMERIC_WALL_CLOCK, 'en-US');
  const p = Object.fromEntries(Object.entries(text).map(([type, value]) => [type, Number(value)]));
  const wall = Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute);
  return Math.round((wall - Math.floor(instant / MINUTE) * MINUTE) / MINUTE);
}

const clock = (instant: number, timeZone: string) => {
  const p = partsOf(instant, timeZone, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
  return `${p.hour}:${p.minute}`;
};

/** "Fri 27 Dec, 14:30" in the app's language. */
const dayAndClock = (instant: number, timeZone: string) => {
  const p = partsOf(instant, timeZone, { weekday: 'short', day: 'numeric', month: 'short' });
  return `${p.weekday} ${p.day} ${p.month}, ${clock(instant, timeZone)}`;
};

const dayOf = (instant: number, timeZone: string) => {
  const p = partsOf(instant, timeZone, { day: 'numeric', month: 'short' });
  return `${p.day} ${p.month}`;
};

/** The first moment after `from`, up to `to`, at which the zone's clocks change; else null. */
export function firstClockChange(from: number, to: number, timeZone: string): number | null {
  const end = Math.min(to, from + LOOK_AHEAD);
  let before = from;
  const offset = offsetMinutes(from, timeZone);
  for (let at = from + SAMPLE_STEP; before < end; at += SAMPLE_STEP) {
    const sample = Math.min(at, end);
    if (offsetMinutes(sample, timeZone) !== offset) {
      // Narrow the change down to the minute it happens.
      let low = before;
      let high = sample;
      while (high - low > MINUTE) {
        const middle = low + Math.floor((high - low) / 2 / MINUTE) * MINUTE || low + MINUTE;
        if (offsetMinutes(middle, timeZone) === offset) low = middle;
        else high = middle;
      }
      return high;
    }
    before = sample;
  }
  return null;
}

/**
 * The moments that matter for a lesson, on the device's clock and with its zone's name: until
 * when it can be cancelled, when joining opens, and, when the clocks change before the lesson,
 * what that means for it. Counted from the same UTC start as the card's own windows.
 */
export function lessonDeadlineLines(start: number, now: number, timeZone: string): string[] {
  const msLeft = start - now;
  const cancel = mayCancel(msLeft)
    ? ExtraStrings.FreeCancellationUntil(dayAndClock(start - CANCEL_CUTOFF_MS, timeZone), timeZone)
    : ExtraStrings.CancellationClosed;
  const join = mayJoin(msLeft)
    ? ExtraStrings.JoinIsOpen
    : ExtraStrings.JoinOpensAt(clock(start - JOIN_WINDOW_MS, timeZone));
  const lines = [`${cancel} · ${join}`];

  const change = msLeft > 0 ? firstClockChange(now, start, timeZone) : null;
  if (change !== null) {
    const date = dayOf(change, timeZone);
    const time = clock(start, timeZone);
    // Two changes before the lesson (spring and autumn) leave its time where today's clock has it.
    lines.push(
      offsetMinutes(now, timeZone) === offsetMinutes(start, timeZone)
        ? ExtraStrings.ClocksChangeStays(date, time)
        : ExtraStrings.ClocksChangeMoves(date, time),
    );
  }
  return lines;
}

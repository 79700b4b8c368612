import type { ApiResult } from '../../../api/result';
import type { AvailableTime, ReservationRequest } from '../../../api/search';
import { readLocalDateTime } from '../dates/readLocalDateTime';

/** At most this many weeks are booked after the first lesson in one go. */
export const MAX_WEEKS = 8;

/** The same weekday and wall-clock time `weeks` weeks later: a change of the clocks between
 * keeps the time the student sees, not the hours between. */
export function sameTimeWeeksLater(start: Date, weeks: number): Date {
  return new Date(
    start.getFullYear(),
    start.getMonth(),
    start.getDate() + 7 * weeks,
    start.getHours(),
    start.getMinutes(),
    start.getSeconds(),
  );
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The plan's end as the back end gives it (a date-time, or a day that ends it at its start). */
function readPlanEnd(text: string): number | null {
  const moment = readLocalDateTime(text);
  if (moment) return moment.getTime();
  const day = DAY_TEXT.exec(text);
  if (!day) return null;
  const [year, month, date] = day.slice(1).map(Number);
  return new Date(year, month - 1, date).getTime();
}

/**
 * How many following weeks can be offered: as many as start before the plan ends, at most
 * `MAX_WEEKS`; none when its end is not known.
 */
export function weeksBeforePlanEnd(start: Date, planEnds: string): number {
  const end = readPlanEnd(planEnds);
  if (end === null) return 0;
  let weeks = 0;
  while (weeks < MAX_WEEKS && sameTimeWeeksLater(start, weeks + 1).getTime() < end) weeks += 1;
  return weeks;
}

export type WeekOutcome =
  | { start: Date; kind: 'booked' }
  /** The tutor has no free time then. */
  | { start: Date; kind: 'taken' }
  /** The back end's own reason (rights used up, plan end, ...). */
  | { start: Date; kind: 'refused'; reason: string }
  /** No answer, or one the app cannot read. */
  | { start: Date; kind: 'failed' };

export interface WeeklyBackEnd {
  /** The tutor's free times, or null when they could not be had. */
  freeTimes(): Promise<ApiResult<AvailableTime[]> | null>;
  book(body: ReservationRequest): Promise<ApiResult<null> | null>;
}

/**
 * Books the first lesson's time in each of the next `weeks` weeks, one after another, each
 * with the free time of the same tutor that starts then. Every week is tried once: a week that
 * cannot be booked is reported and the next one is tried; nothing is tried again.
 */
export async function bookWeekly(
  backEnd: WeeklyBackEnd,
  first: {
    start: Date;
    lessonLength: number;
    message: string;
    lesson: ReservationRequest['lesson'];
  },
  weeks: number,
  onProgress: (outcomes: WeekOutcome[]) => void = () => {},
): Promise<WeekOutcome[]> {
  const starts = Array.from({ length: weeks }, (_, index) =>
    sameTimeWeeksLater(first.start, index + 1),
  );
  const free = await backEnd.freeTimes();
  if (!free?.ok) return starts.map((start) => ({ start, kind: 'failed' }));

  const outcomes: WeekOutcome[] = [];
  for (const start of starts) {
    const time = free.data.find((t) => readLocalDateTime(t.start)?.getTime() === start.getTime());
    let outcome: WeekOutcome;
    if (!time) {
      outcome = { start, kind: 'taken' };
    } else {
      const result = await backEnd.book({
        availabletime_id: time.id,
        length: first.lessonLength,
        message: first.message,
        lesson: first.lesson,
      });
      if (result?.ok) outcome = { start, kind: 'booked' };
      else if (result?.problem.kind === 'refused')
        outcome = { start, kind: 'refused', reason: result.problem.messages.join('\n') };
      else outcome = { start, kind: 'failed' };
    }
    outcomes.push(outcome);
    onProgress([...outcomes]);
  }
  return outcomes;
}

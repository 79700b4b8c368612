/*
 * Checks the weekly booking against a made-up back end, and the count of weeks a plan still
 * covers. `backEnd` supplies free times and canned answers and records the requests it receives,
 * so a case can compare both the outcomes and what was sent. Starts are built and read in the
 * device's own time zone, so the expected hour holds wherever the tests run.
 */
import type { ApiResult } from '../../../api/result';
import type { AvailableTime, ReservationRequest } from '../../../api/search';
import { bookWeekly, MAX_WEEKS, weeksBeforePlanEnd, type WeeklyBackEnd } from './weeklyBooking';

// 10:00 on the device's clock, on Mondays around the clock changes of 2027 (North America on
// 14 March, Europe on 28 March): every week keeps 10:00 wherever the tests run.
const FIRST = new Date(2027, 2, 8, 10, 0, 0);
/**
 * Days are counted from 1 March and run on into April: 29 gives 2027-03-29, and 36 gives
 * 2027-04-05.
 */
const local = (day: number) =>
  `2027-${day > 31 ? '04' : '03'}-${String(day > 31 ? day - 31 : day).padStart(2, '0')} 10:00:00`;
const free = (id: number, day: number): AvailableTime => ({ id, start: local(day), user_id: 5 });
const first = { start: FIRST, lessonLength: 30, message: 'Hello', lesson: 11 } as const;

/**
 * Null stands for a booking that got no answer, which the cases expect to end as `failed`.
 */
type Answer = ApiResult<null> | null;
const booked: Answer = { ok: true, status: 200, data: null };
/**
 * A refusal arrives with status 200, so it is `ok` and the problem's kind that mark it, not the
 * status.
 */
const refused = (text: string): Answer => ({
  ok: false,
  status: 200,
  problem: { kind: 'refused', messages: [text] },
});

/**
 * Null `times` makes the request for free times fail with no answer. `answers` is keyed by the
 * free time's id, and an id left out is booked.
 */
function backEnd(times: AvailableTime[] | null, answers: Record<number, Answer> = {}) {
  const sent: ReservationRequest[] = [];
  const api: WeeklyBackEnd = {
    freeTimes: async () =>
      times
        ? { ok: true, status: 200, data: times }
        : { ok: false, status: null, problem: { kind: 'no-answer' } },
    book: async (request) => {
      // Recorded before the answer is chosen, so refused and unanswered bookings count as sent
      // too.
      sent.push(request);
      const id = Number(request.availabletime_id);
      // Tested with `in` because null is a meaningful answer here: a fallback on null would turn
      // the unanswered booking into a booked one.
      return id in answers ? answers[id] : booked;
    },
  };
  return { api, sent };
}

const summary = (outcomes: Awaited<ReturnType<typeof bookWeekly>>) =>
  outcomes.map(
    (o) =>
      `${o.start.getMonth() + 1}/${o.start.getDate()} ${o.start.getHours()}:00 ${o.kind}${o.kind === 'refused' ? ` ${o.reason}` : ''}`,
  );

interface Case {
  case: string;
  times: AvailableTime[];
  answers: Record<number, Answer>;
  expected: string[];
  /**
   * Shorter than `expected` when a week has no matching free time, since such a week is reported
   * as taken without a request.
   */
  sentIds: number[];
}

describe('booking the same time every week', () => {
  it.each<Case>([
    {
      case: 'every week free, across both changes of the clocks',
      times: [free(1, 15), free(2, 22), free(3, 29), free(4, 36)],
      answers: {},
      expected: ['3/15 10:00 booked', '3/22 10:00 booked', '3/29 10:00 booked', '4/5 10:00 booked'],
      sentIds: [1, 2, 3, 4],
    },
    {
      case: 'a week without the free time, and one an hour off',
      times: [free(1, 15), { id: 2, start: '2027-03-22 11:00:00' }, free(4, 36)],
      answers: {},
      expected: ['3/15 10:00 booked', '3/22 10:00 taken', '3/29 10:00 taken', '4/5 10:00 booked'],
      sentIds: [1, 4],
    },
    {
      case: 'a refusal in the middle, after which the later weeks are still tried',
      times: [free(1, 15), free(2, 22), free(3, 29), free(4, 36)],
      answers: { 2: refused('You have no reservation right left for the week of this lesson.') },
      expected: [
        '3/15 10:00 booked',
        '3/22 10:00 refused You have no reservation right left for the week of this lesson.',
        '3/29 10:00 booked',
        '4/5 10:00 booked',
      ],
      sentIds: [1, 2, 3, 4],
    },
    {
      case: 'a booking without an answer, which is not tried again',
      times: [free(1, 15), free(2, 22), free(3, 29), free(4, 36)],
      answers: { 3: null },
      expected: ['3/15 10:00 booked', '3/22 10:00 booked', '3/29 10:00 failed', '4/5 10:00 booked'],
      sentIds: [1, 2, 3, 4],
    },
  ])('$case', async ({ times, answers, expected, sentIds }) => {
    const { api, sent } = backEnd(times, answers);
    const progress: number[] = [];
    // The length is noted at the moment of each call, so a list that keeps growing afterwards
    // cannot change what was recorded.
    const outcomes = await bookWeekly(api, first, 4, (so_far) => progress.push(so_far.length));
    expect(summary(outcomes)).toEqual(expected);
    expect(sent.map((request) => request.availabletime_id)).toEqual(sentIds);
    expect(sent[0]).toEqual({
      availabletime_id: sentIds[0],
      length: 30,
      message: 'Hello',
      lesson: 11,
    });
    // One report per week, each a single outcome longer, including weeks that were taken, refused
    // or left unanswered.
    expect(progress).toEqual([1, 2, 3, 4]);
  });

  it('books nothing when the free times cannot be had', async () => {
    const { api, sent } = backEnd(null);
    // No progress callback is passed here, so `bookWeekly` has to work without one.
    expect(summary(await bookWeekly(api, first, 2))).toEqual([
      '3/15 10:00 failed',
      '3/22 10:00 failed',
    ]);
    expect(sent).toEqual([]);
  });
});

// The lessons counted follow `FIRST` on 15, 22 and 29 March and so on, at 10:00. The plan's end is
// exclusive: ending at 10:00:01 on the 29th leaves 3 weeks, ending at 10:00:00 leaves 2. A far end
// is capped at `MAX_WEEKS`, and an empty or unreadable date leaves none.
describe('weeksBeforePlanEnd', () => {
  it.each([
    { planEnds: '2027-03-30', weeks: 3 },
    { planEnds: '2027-03-29 10:00:01', weeks: 3 },
    { planEnds: '2027-03-29 10:00:00', weeks: 2 },
    // The plan ends at the start of its renewal day: a lesson that day is past it.
    { planEnds: '2027-03-29', weeks: 2 },
    { planEnds: '2027-03-15', weeks: 0 },
    { planEnds: '2028-01-01', weeks: MAX_WEEKS },
    { planEnds: '', weeks: 0 },
    { planEnds: 'soon', weeks: 0 },
  ])('a plan renewed on "$planEnds" leaves $weeks weeks', ({ planEnds, weeks }) => {
    expect(weeksBeforePlanEnd(FIRST, planEnds)).toBe(weeks);
  });
});

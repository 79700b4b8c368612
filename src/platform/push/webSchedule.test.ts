/*
 * Runs the web schedule on Jest's fake timers, where `Date.now()` and `setTimeout` move together,
 * so a test can step to the exact millisecond a notification is due.
 */
import type { ScheduledNotification } from './types';
import { createWebSchedule, LONGEST_TIMER_MS } from './webSchedule';

const reminder = (id: string, at: number): ScheduledNotification => ({
  id,
  at,
  title: 'Lesson reminder',
  body: `Your lesson with ${id} starts in 10 minutes`,
});

describe('createWebSchedule', () => {
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  function schedule() {
    const shown: string[] = [];
    const clock = {
      now: () => Date.now(),
      setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
      clearTimeout: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    };
    return { shown, web: createWebSchedule(clock, (n) => shown.push(n.id)) };
  }

  it('shows each notification at its moment, and a replacement cancels the ones it leaves out', () => {
    const { shown, web } = schedule();
    const now = Date.now();
    web.replace([reminder('a', now + 60_000), reminder('b', now + 120_000)]);
    // One millisecond short of the 60,000 ms delay of 'a', so the single step that follows pins
    // its exact moment.
    jest.advanceTimersByTime(59_999);
    expect(shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(shown).toEqual(['a']);

    // 'b' still has 60,000 ms to go here and 'c' has 120,000. The 200,000 ms step passes both, so
    // the absence of 'b' proves its timer was cleared.
    web.replace([reminder('c', now + 180_000)]);
    jest.advanceTimersByTime(200_000);
    expect(shown).toEqual(['a', 'c']);
    web.replace([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('leaves out a moment passed and one further than a browser timer can wait', () => {
    const { shown, web } = schedule();
    const now = Date.now();
    web.replace([
      reminder('past', now),
      reminder('far', now + LONGEST_TIMER_MS + 1),
      reminder('last', now + LONGEST_TIMER_MS),
    ]);
    // 'past' fails `at > now` and 'far' is 1 ms over the limit, so 'last' alone gets a timer.
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(LONGEST_TIMER_MS);
    expect(shown).toEqual(['last']);
  });
});

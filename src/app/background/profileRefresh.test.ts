/*
 * Runs the profile refresh on a fake clock, with a loader that answers when the test says so. Each
 * tick leaves a record holding the token it used, its staleness check and the function that
 * answers it. That lets a test change the token, or answer ticks out of order, while a load is
 * still open.
 */
import type { UserProfile } from '../../api/profile';
import { PROFILE_REFRESH_MS, startProfileRefresh } from './profileRefresh';

type Profile = Partial<UserProfile>;

/** A profile loader whose answers the test hands out one at a time. */
function heldLoader() {
  const calls: {
    token: string | null;
    current: () => boolean;
    answer: (profile: Profile | null) => void;
  }[] = [];
  const loadProfile = (token: string | null, current: () => boolean) =>
    new Promise<Profile | null>((answer) => calls.push({ token, current, answer }));
  return { calls, loadProfile };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The token is read through a closure, so setToken changes what a running refresh sees, both at
 * its next tick and in the staleness check of an open load.
 */
function run() {
  let token: string | null = 'token-a';
  const applied: Profile[] = [];
  const loader = heldLoader();
  const stop = startProfileRefresh({
    currentToken: () => token,
    loadProfile: loader.loadProfile,
    applyProfile: (profile) => applied.push(profile),
  });
  return {
    ...loader,
    applied,
    stop,
    setToken: (next: string | null) => {
      token = next;
    },
  };
}

const answerOf = async (call: { answer: (p: Profile | null) => void }, profile: Profile | null) => {
  // Answering resumes the refresh in a microtask, not at once. Yielding to the microtask queue
  // lets it apply or drop the profile before the test looks, with no need for the faked timers.
  call.answer(profile);
  await Promise.resolve();
  await Promise.resolve();
};

describe('profile refresh', () => {
  it('loads the profile with the token of each tick, every fifteen minutes', async () => {
    const { calls, applied, setToken } = run();
    // At 899 999 ms nothing has been loaded; the one millisecond below completes 900 000 and
    // brings the first call.
    jest.advanceTimersByTime(PROFILE_REFRESH_MS - 1);
    expect(calls).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(calls.map((call) => call.token)).toEqual(['token-a']);
    await answerOf(calls[0], { weeklyRemainingReservationRight: 3 });
    expect(applied).toEqual([{ weeklyRemainingReservationRight: 3 }]);

    setToken('');
    jest.advanceTimersByTime(PROFILE_REFRESH_MS);
    expect(calls.map((call) => call.token)).toEqual(['token-a', '']);
    await answerOf(calls[1], null);
    expect(applied).toHaveLength(1);
  });

  it.each([
    { change: 'a sign-out', next: '' },
    { change: 'another student signing in', next: 'token-b' },
  ])('drops an answer that arrives after $change, the topics it brought too', async ({ next }) => {
    const { calls, applied, setToken } = run();
    jest.advanceTimersByTime(PROFILE_REFRESH_MS);
    expect(calls[0].current()).toBe(true);
    setToken(next);
    expect(calls[0].current()).toBe(false);
    // The answer is a real profile, not null, so the changed token is the one reason left for
    // dropping it.
    await answerOf(calls[0], { name: 'Old Student' });
    expect(applied).toEqual([]);
  });

  it('does not wait for a slow tick: the answer that comes last is applied last', async () => {
    const { calls, applied } = run();
    // Two ticks pass with neither load answered. Both carry the same token, so neither answer is
    // stale and they are applied in order of arrival, even though the older one then wins.
    jest.advanceTimersByTime(2 * PROFILE_REFRESH_MS);
    expect(calls).toHaveLength(2);
    await answerOf(calls[1], { name: 'Second' });
    await answerOf(calls[0], { name: 'First' });
    expect(applied).toEqual([{ name: 'Second' }, { name: 'First' }]);
  });

  it('makes no call once stopped', () => {
    const { calls, stop } = run();
    stop();
    jest.advanceTimersByTime(3 * PROFILE_REFRESH_MS);
    expect(calls).toHaveLength(0);
  });
});

/*
 * Checks how overlapping holds share the busy flag, and when `callBackEnd` returns, drops or
 * reports a result. Each test builds its own store, and holds are counted by store dispatch, so no
 * count carries over. Where a test must look or act midway, it answers the call itself; elsewhere
 * the call resolves at once. Outcomes are read from the store's state.
 */
import { createFakeServices } from '../../test/fakeServices';
import type { ApiResult } from '../api/result';
import type { Token } from '../api/transport';
import { setApiToken } from '../state/actions';
import { createStore } from '../state/store';
import { callBackEnd, failureButRefusal } from './backEndCall';
import { holdBusy } from './busy';

/**
 * Typed with `never`, a failure fits a call of any data type.
 */
const failed: ApiResult<never> = { ok: false, status: 500, problem: { kind: 'unexpected-body' } };
const refused: ApiResult<never> = {
  ok: false,
  status: 422,
  problem: { kind: 'refused', messages: ['No.'] },
};
const done: ApiResult<number> = { ok: true, status: 200, data: 7 };

function signedIn(token = 'token-a') {
  return createStore({ appReducer: { apiToken: token } }, createFakeServices());
}

/** A call that answers when the test says so, recording the token it was sent with. */
function heldCall<T>() {
  const tokens: Token[] = [];
  let answer: (result: ApiResult<T>) => void = () => undefined;
  const call = (token: Token) => {
    tokens.push(token);
    return new Promise<ApiResult<T>>((resolve) => (answer = resolve));
  };
  // Wrapped because `answer` is replaced when the call is made: the wrapper looks it up at the
  // time of answering. Before a call it does nothing.
  return { call, tokens, answer: (result: ApiResult<T>) => answer(result) };
}

const busy = (store: ReturnType<typeof signedIn>) => store.getState().appReducer.isLoading;
const notice = (store: ReturnType<typeof signedIn>) => store.getState().errorReducer.HasSystemError;

describe('holdBusy', () => {
  it('keeps the flag up until the last of overlapping holds is released, once each', () => {
    const store = signedIn();
    const first = holdBusy(store.dispatch);
    const second = holdBusy(store.dispatch);
    first();
    // The count goes from 2 to 1 and stays there; counting this repeat would lower the flag under
    // the second hold.
    first();
    expect(busy(store)).toBe(true);
    second();
    expect(busy(store)).toBe(false);
  });
});

describe('callBackEnd', () => {
  it('holds the busy flag while the call runs and gives its result with the token of the moment', async () => {
    const store = signedIn();
    const held = heldCall<number>();
    const pending = callBackEnd(store, held.call, { busy: true });
    // `callBackEnd` runs synchronously up to its wait for the call, so both are visible before any
    // await.
    expect([busy(store), held.tokens]).toEqual([true, ['token-a']]);
    held.answer(done);
    await expect(pending).resolves.toEqual(done);
    expect([busy(store), notice(store)]).toEqual([false, false]);
  });

  it.each([
    { case: 'a failure', result: failed, options: {}, raised: true },
    { case: 'a refusal', result: refused, options: {}, raised: true },
    {
      case: 'a refusal the screen shows itself',
      result: refused,
      options: { raisesNotice: failureButRefusal },
      raised: false,
    },
  ])('raises the notice for $case: $raised', async ({ result, options, raised }) => {
    const store = signedIn();
    await expect(callBackEnd(store, async () => result, options)).resolves.toEqual(result);
    expect(notice(store)).toBe(raised);
  });

  it.each([
    {
      case: 'the screen went',
      leave: (_store: unknown, shown: { now: boolean }) => (shown.now = false),
    },
    {
      case: 'the student signed out',
      leave: (store: ReturnType<typeof signedIn>) => store.dispatch(setApiToken('')),
    },
    {
      case: 'another student signed in',
      // Still signed in, but the token no longer equals the one the call was sent with.
      leave: (store: ReturnType<typeof signedIn>) => store.dispatch(setApiToken('token-b')),
    },
  ])(
    'drops a failure nobody waits for once $case, and still lowers the flag',
    async ({ leave }) => {
      const store = signedIn();
      const shown = { now: true };
      const held = heldCall<number>();
      const pending = callBackEnd(store, held.call, { busy: true, wanted: () => shown.now });
      // This must fall between sending and answering: the token is read at the start, then
      // compared once the answer is in.
      leave(store, shown);
      held.answer(failed);
      await expect(pending).resolves.toBeNull();
      expect([busy(store), notice(store)]).toEqual([false, false]);
    },
  );

  it('sends nothing without a token, unless the call is one made signed out', async () => {
    const store = signedIn('');
    const held = heldCall<number>();
    await expect(callBackEnd(store, held.call, { busy: true })).resolves.toBeNull();
    // The missing token ends the call before the flag is raised.
    expect([held.tokens, busy(store)]).toEqual([[], false]);
    // Not awaited, since this call is never answered; the empty token is recorded at once.
    void callBackEnd(store, held.call, { signedOut: true });
    expect(held.tokens).toEqual(['']);
  });

  it('keeps the flag up for the time asked after the answer', async () => {
    jest.useFakeTimers();
    try {
      const store = signedIn();
      // The result does not wait for the extra hold: the timer starts at the answer, so the flag
      // is up at 1999 ms and down at 2000.
      await callBackEnd(store, async () => done, { busy: { afterAnswerMs: 2000 } });
      jest.advanceTimersByTime(1999);
      expect(busy(store)).toBe(true);
      jest.advanceTimersByTime(1);
      expect(busy(store)).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});

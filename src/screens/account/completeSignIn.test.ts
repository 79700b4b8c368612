/*
 * Checks the shared ending of a sign-in and the busy-flag wrapper against a real store, a fake
 * router and a canned back end. The setup hands the fake services to the API configuration as well
 * as to the store, because the code under test takes no services argument for its profile request.
 * The first group passes ready-made answers and reads back the outcome, the store and the device
 * storage. The second passes stand-alone attempts and watches the flag during and after each one.
 */
import { configureApi } from '../../api/configure';
import { setUserPhoneRedux } from '../../state/actions';
import { createStore } from '../../state/store';
import { createFakeRouter } from '../../../test/fakeRouter';
import { createFakeServices } from '../../../test/fakeServices';
import { attemptWhileBusy, completeSignIn, type SignInAnswer } from './completeSignIn';
import { acceptedSignIn, createSignInBackEnd } from '../../../test/signInBackEnd';

/**
 * The busy flag starts raised unless told otherwise, so a test can see whether the ending lowered
 * it or left it alone.
 */
function setUp(isLoading = true) {
  const backEnd = createSignInBackEnd();
  const services = createFakeServices({ fetch: backEnd.fetch });
  configureApi(services);
  const store = createStore({ appReducer: { isLoading } }, services);
  const router = createFakeRouter();
  // What the store held when the Main tabs were asked for.
  const atMain: ReturnType<typeof store.getState>[] = [];
  // The real method is kept and called after the snapshot, so the router still records the call
  // while `atMain` holds the state as it was just before it.
  const go = router.go;
  router.go = ((...args: Parameters<typeof go>) => {
    atMain.push(store.getState());
    go(...args);
  }) as typeof go;
  const ending = { dispatch: store.dispatch, router, storage: services.storage };
  return { store, router, atMain, storage: services.storage, ending };
}

const answer: SignInAnswer = { ok: true, status: acceptedSignIn().status, data: 'api-token-1' };

describe('completeSignIn', () => {
  it('fills the store, lowers the busy flag and dispatches the extra actions before going to Main', async () => {
    const { router, atMain, ending } = setUp();
    const outcome = await completeSignIn(answer, {
      ...ending,
      showError: jest.fn(),
      alsoDispatch: [setUserPhoneRedux('+905551112233')],
    });

    expect(outcome).toBe('signedIn');
    expect(router.calls).toEqual([{ op: 'go', key: 'Main' }]);
    // Read from the snapshot and not from the final store: an action dispatched after the move to
    // Main would be missing here and fail the test.
    expect(atMain[0].userReducer).toMatchObject({ name: 'Ayla Demir', phone: '+905551112233' });
    expect(atMain[0].appReducer).toMatchObject({
      isAuthenticated: true,
      apiToken: 'api-token-1',
      isLoading: false,
    });
  });

  it('leaves the busy flag to a flow that never raised it', async () => {
    const { store, ending } = setUp();
    await completeSignIn(answer, {
      ...ending,
      showError: jest.fn(),
      lowersBusyFlag: false,
    });
    // Still the raised flag from the setup, since `lowersBusyFlag: false` skips the one dispatch
    // that would lower it.
    expect(store.getState().appReducer.isLoading).toBe(true);
  });

  it('tells a missing answer apart, touching nothing', async () => {
    const { store, ending } = setUp();
    const before = store.getState();
    expect(
      await completeSignIn(
        { ok: false, status: null, problem: { kind: 'no-answer' } },
        { ...ending, showError: jest.fn() },
      ),
    ).toBe('noAnswer');
    // Compares by identity: a reducer that changed anything would have produced a new state
    // object.
    expect(store.getState()).toBe(before);
  });

  // The list a start with no network offers as the signed-in student's own.
  it.each([
    ['another student', 'deniz@example.com', false],
    ['the same student, spelt otherwise', ' Ayla@Example.com', true],
  ])('a lesson list kept for %s: stays %s', async (_, owner, stays) => {
    const { ending, storage } = setUp();
    const kept = JSON.stringify({ owner, savedAt: 1, lessons: [] });
    storage.data.set('@upcomingLessonsCache', kept);

    await completeSignIn(answer, { ...ending, showError: jest.fn() });
    // An owner written with a leading space and capitals still counts as the signed-in student, so
    // that list survives byte for byte, while another student's entry is removed.
    expect(storage.data.get('@upcomingLessonsCache')).toBe(stays ? kept : undefined);
  });
});

describe('attemptWhileBusy', () => {
  it.each([
    ['succeeds', async () => true, false],
    ['finds nothing to send or gets no answer', async () => false, true],
    [
      'throws',
      async (): Promise<boolean> => {
        // The wrapper swallows this error, so the awaited call below still resolves and the flags
        // can be checked.
        throw new Error('client broke');
      },
      true,
    ],
  ])(
    'raises and lowers the busy flag around an attempt that %s',
    async (_, attempt, systemError) => {
      const { store } = setUp();
      const busyDuring: boolean[] = [];
      await attemptWhileBusy(store.dispatch, async () => {
        // Sampled inside the attempt, the one moment at which the flag has to be up.
        busyDuring.push(store.getState().appReducer.isLoading);
        return attempt();
      });
      // One element also shows that the attempt ran exactly once, with no retry after a false or a
      // throw.
      expect(busyDuring).toEqual([true]);
      expect(store.getState().appReducer.isLoading).toBe(false);
      expect(store.getState().errorReducer.HasSystemError).toBe(systemError);
    },
  );
});

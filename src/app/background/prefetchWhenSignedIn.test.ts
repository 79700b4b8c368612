/*
 * Runs prefetchWhenSignedIn against a store on fake services, with mock loads that count their
 * calls.
 */
import { setIsAuthenticated } from '../../state/actions';
import { createStore } from '../../state/store';
import { createFakeServices } from '../../../test/fakeServices';
import { prefetchWhenSignedIn } from './prefetchWhenSignedIn';

describe('prefetchWhenSignedIn', () => {
  it('loads once, when a student signs in, and not after it was stopped', () => {
    const store = createStore(undefined, createFakeServices());
    const load = jest.fn(() => Promise.resolve());
    prefetchWhenSignedIn(store, load);
    expect(load).not.toHaveBeenCalled();
    store.dispatch(setIsAuthenticated(true));
    store.dispatch(setIsAuthenticated(false));
    // The first sign-in ended the wait and dropped the subscription, so this second one must not
    // load again.
    store.dispatch(setIsAuthenticated(true));
    expect(load).toHaveBeenCalledTimes(1);

    const later = jest.fn(() => Promise.reject(new Error('offline')));
    // The store is signed in by now, so the load runs inside this call; its rejection is swallowed
    // there.
    prefetchWhenSignedIn(store, later);
    expect(later).toHaveBeenCalledTimes(1);

    const signedOut = createStore(undefined, createFakeServices());
    const never = jest.fn(() => Promise.resolve());
    // The trailing call stops the wait before the sign-in that follows.
    prefetchWhenSignedIn(signedOut, never)();
    signedOut.dispatch(setIsAuthenticated(true));
    expect(never).not.toHaveBeenCalled();
  });
});

/*
 * Drives the app router against the rendered root navigator and checks both the scene on screen
 * and the routes the root stack holds. The cases cover the ways `go` can move (replacing a root
 * child, navigating inside the shown one, or opening a scene above start-up) and when `back` may
 * pop. The last case uses a ref that no container has taken.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { createAppRouter } from './router';
import { renderRootNavigator } from '../../test/renderRootNavigator';

function setUp() {
  const rendered = renderRootNavigator();
  const { router, ref } = rendered;
  // Wraps each navigation in `act`, so its state updates are rendered before the next expectation.
  const run = (step: () => void) => act(step);
  // Names of the root stack's routes from bottom to top, which tells a replaced child from one
  // that is merely covered.
  const rootScenes = () => ref.getRootState()?.routes.map((route) => route.name);
  return { ...rendered, router, run, rootScenes };
}

// The system-error overlay above the scenes starts a timer that is never cancelled.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('router', () => {
  it('starts on the loading scene', () => {
    const { router } = setUp();
    expect(router.currentKey()).toBe('Loading');
  });

  // A group key resolves to the group's initial child, so `Main` shows `Search`. Keys inside a
  // group must be reached straight from the start-up scene.
  it.each([
    ['Main', 'Search'],
    ['LoginRegister', 'Login'],
    ['Register', 'Register'],
    ['Settings', 'Settings'],
    ['PersonalInfo', 'PersonalInfo'],
    ['UpcomingLessons', 'UpcomingLessons'],
  ] as const)('going to %s shows %s', (key, shown) => {
    const { router, run } = setUp();
    run(() => router.go(key));
    expect(router.currentKey()).toBe(shown);
  });

  it('switches group and tab on the way', () => {
    const { router, run } = setUp();
    run(() => router.go('Main'));
    run(() => router.go('InviteToZelbrin'));
    expect(router.currentKey()).toBe('InviteToZelbrin');
    run(() => router.go('Login'));
    expect(router.currentKey()).toBe('Login');
    run(() => router.go('SearchByTutor'));
    expect(router.currentKey()).toBe('SearchByTutor');
  });

  it('leaves the previous child of the root for good', () => {
    const { router, run, rootScenes } = setUp();
    run(() => router.go('LoginRegister'));
    // `Loading` is gone because a bare root child replaces the start-up scene.
    expect(rootScenes()).toEqual(['LoginRegister']);
    run(() => router.go('Main'));
    expect(rootScenes()).toEqual(['Main']);
    run(() => router.go('Login'));
    expect(rootScenes()).toEqual(['LoginRegister']);
  });

  it('keeps the start-up scene below when a notification opens a scene during start-up', () => {
    const { router, run, rootScenes } = setUp();
    run(() => router.go('UpcomingLessons'));
    expect(rootScenes()).toEqual(['Loading', 'Main']);
    // The start-up sequence then finishes and goes on to the next scene.
    run(() => router.go('Main'));
    // `Main` is already shown and this call carries no nested params, so the tab opened earlier
    // stays in focus.
    expect(router.currentKey()).toBe('UpcomingLessons');
  });

  it('hands the inputs to the scene', () => {
    const { router, run } = setUp();
    run(() => router.go('Main'));
    run(() => router.go('Video', { sessionId: 's1', token: 't1', openTokApiKey: 'k1' }));
    expect(router.currentKey()).toBe('Video');
    expect(
      screen.getByText('Video {"sessionId":"s1","token":"t1","openTokApiKey":"k1"}'),
    ).toBeTruthy();
  });

  it('goes back to a scene the stack already holds instead of stacking a second one', () => {
    const { router, run } = setUp();
    run(() => router.go('Main'));
    run(() => router.go('SubscriptionSelect'));
    run(() => router.go('Payment3DS', { htmlContent: '<p>3ds</p>' }));
    // The nested params carry `pop: true`, so the stack drops the plan and 3-D Secure scenes and
    // returns to the `Search` it already holds.
    run(() => router.go('Search'));
    expect(router.currentKey()).toBe('Search');
    // Nothing is left above it to pop.
    run(() => router.back());
    expect(router.currentKey()).toBe('Search');
  });

  it('pops the top scene of the current stack, twice in a row as well', () => {
    const { router, run } = setUp();
    run(() => router.go('Main'));
    run(() => router.go('SearchByDate'));
    run(() => router.go('ScheduleLesson'));
    // All three calls run in one batch. The second `back` must see the stack the first one left:
    // three scenes, then two, then one.
    run(() => {
      router.back();
      router.back();
      router.go('UpcomingLessons');
    });
    expect(router.currentKey()).toBe('UpcomingLessons');
    run(() => router.go('Search'));
    expect(router.currentKey()).toBe('Search');
    run(() => router.back());
    expect(router.currentKey()).toBe('Search');
  });

  // Each key stops `back` in its own way: `Search` is alone in its stack, `Login` sits directly in
  // a tab navigator and so has no stack, and `Loading` is the root stack's only route.
  it.each(['Search', 'Login', 'Loading'] as const)(
    'going back on %s, the first scene of its place, changes nothing',
    (key) => {
      const { router, run, rootScenes } = setUp();
      // The navigator already starts on `Loading`.
      if (key !== 'Loading') run(() => router.go(key));
      const before = rootScenes();
      run(() => router.back());
      expect(router.currentKey()).toBe(key);
      expect(rootScenes()).toEqual(before);
    },
  );

  it('does nothing before the navigator is ready', () => {
    // This ref is not attached to a container, so `isReady()` is false: `go` and `back` return
    // early and `currentKey` gives null.
    const router = createAppRouter(createNavigationContainerRef());
    expect(router.currentKey()).toBeNull();
    expect(() => {
      router.go('Main');
      router.back();
    }).not.toThrow();
  });
});

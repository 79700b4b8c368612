/*
 * Checks the two back tables by comparing the step lists they return, then replays one list
 * through `runBackSteps` on a fake router. The tables are pure functions of the scene key, so
 * those tests need no navigator.
 */
import { createFakeRouter } from '../../../test/fakeRouter';
import type { SceneKey } from '../../navigation';
import { backSteps, hardwareBackSteps, runBackSteps, type BackStep } from './backSteps';

const exit: BackStep = { type: 'exit' };
const back: BackStep = { type: 'back' };
const go = (key: 'Search' | 'UpcomingLessons'): BackStep => ({ type: 'go', key });

describe('hardware back table', () => {
  // `null` stands for a router that has no current scene yet; it falls through to the default and
  // gives a plain `back`.
  it.each<[SceneKey | null, BackStep[]]>([
    ['Login', [exit]],
    ['Register', [exit]],
    ['Search', [exit]],
    ['Settings', [go('Search')]],
    ['UpcomingLessons', [go('Search')]],
    ['Video', [back, go('UpcomingLessons')]],
    ['SearchByDate', [back]],
    ['PersonalInfo', [back]],
    ['Payment3DS', [back]],
    ['Loading', [back]],
    [null, [back]],
  ])('on %s', (scene, steps) => {
    expect(hardwareBackSteps(scene)).toEqual(steps);
  });
});

describe('back button', () => {
  it.each<[SceneKey, BackStep[]]>([
    ['Video', [back, go('UpcomingLessons')]],
    ['SearchByDate', [back]],
    ['SubscriptionPayment', [back]],
  ])('on %s', (scene, steps) => {
    expect(backSteps(scene)).toEqual(steps);
  });
});

describe('runBackSteps', () => {
  it('performs the steps in order', () => {
    const router = createFakeRouter();
    // The expectation sits inside the callback, so it sees the router's calls as they stood at the
    // moment of exit, which proves the order.
    const exitApp = jest.fn(() => {
      expect(router.calls).toEqual([{ op: 'back' }, { op: 'go', key: 'UpcomingLessons' }]);
    });
    runBackSteps([back, go('UpcomingLessons'), exit], router, exitApp);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

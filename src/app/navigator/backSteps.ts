import type { SceneInputs, SceneKey, Router } from '../../navigation';

export type SceneWithoutInputs = {
  [K in SceneKey]: SceneInputs[K] extends undefined ? K : never;
}[SceneKey];

/** One thing a back press does, in order with the others. */
export type BackStep =
  { type: 'back' } | { type: 'go'; key: SceneWithoutInputs } | { type: 'exit' };

/**
 * Going back from a scene. The video scene may have been opened from outside the lessons tab,
 * so after leaving it the app always shows the upcoming lessons.
 */
export function backSteps(scene: SceneKey | null): BackStep[] {
  return scene === 'Video'
    ? [{ type: 'back' }, { type: 'go', key: 'UpcomingLessons' }]
    : [{ type: 'back' }];
}

/** What the Android back button does on each scene. */
export function hardwareBackSteps(scene: SceneKey | null): BackStep[] {
  switch (scene) {
    case 'Login':
    case 'Register':
    case 'Search':
      return [{ type: 'exit' }];
    case 'Settings':
    case 'UpcomingLessons':
      return [{ type: 'go', key: 'Search' }];
    default:
      return backSteps(scene);
  }
}

export function runBackSteps(steps: BackStep[], router: Router, exitApp: () => void): void {
  for (const step of steps) {
    if (step.type === 'exit') exitApp();
    else if (step.type === 'back') router.back();
    else router.go(step.key);
  }
}

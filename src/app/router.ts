import {
  createNavigationContainerRef,
  StackActions,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';

import { scenePath } from './navigator/sceneGraph';
import type { SceneKey, Router } from '../navigation';

export type AppNavigationRef = NavigationContainerRefWithCurrent<ParamListBase>;

/** The container ref of the app's navigator; the router below is its only other user. */
export const navigationRef: AppNavigationRef = createNavigationContainerRef();

/**
 * Params that lead through each nested navigator down to the last key. `pop` makes a stack that
 * already holds the scene go back to it rather than push a second copy (Search after a payment);
 * `initial: false` keeps a stack's first scene below one opened in a stack not yet shown.
 */
function nestedParams(keys: SceneKey[], inputs: object | undefined): object | undefined {
  return keys.reduceRight<object | undefined>(
    (params, screen) => ({ screen, params, pop: true, initial: false }),
    inputs,
  );
}

/** The stack whose top is the scene on screen, or null when that scene is not in a stack. */
function stackOfFocusedScene(root: NavigationState): NavigationState | null {
  let state = root;
  for (;;) {
    const nested = state.routes[state.index]?.state;
    if (!nested) return state.type === 'stack' ? state : null;
    // A nested state without a key has not been rendered yet, so nothing in it is on screen.
    if (nested.key === undefined) return null;
    state = nested as NavigationState;
  }
}

export function createAppRouter(ref: AppNavigationRef): Router {
  // Before the navigator is ready there is no scene to leave, so calls change nothing.
  const rootState = (): NavigationState | undefined =>
    ref.isReady() ? ref.getRootState() : undefined;

  return {
    go(key, ...inputs) {
      const root = rootState();
      if (!root) return;
      const [group, ...inside] = scenePath(key);
      const params = nestedParams(inside, inputs[0]);
      const shown = root.routes[root.index].name;
      if (shown === group) {
        ref.navigate(group, params);
      } else if (shown === 'Loading' && inside.length > 0) {
        // Only a tapped notification jumps into a group while the start-up scene runs; that
        // scene stays below so its sequence still finishes and goes on.
        ref.navigate(group, params);
      } else {
        // Moving between the root's children leaves the previous one for good, so that a
        // browser Back never lands on a finished start-up scene or a signed-out group.
        ref.dispatch({ ...StackActions.replace(group, params), target: root.key });
      }
    },

    back() {
      const root = rootState();
      const stack = root ? stackOfFocusedScene(root) : null;
      if (stack && stack.routes.length > 1) {
        ref.dispatch({ ...StackActions.pop(), target: stack.key });
      }
    },

    currentKey() {
      if (!ref.isReady()) return null;
      return (ref.getCurrentRoute()?.name as SceneKey | undefined) ?? null;
    },
  };
}

/** The router every screen uses, through RouterProvider. */
export const appRouter: Router = createAppRouter(navigationRef);

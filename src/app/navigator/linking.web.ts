import {
  getPathFromState,
  type LinkingOptions,
  type NavigatorScreenParams,
  type ParamListBase,
} from '@react-navigation/native';

import type { SceneKey } from '../../navigation';
import { referralCodeOf } from '../../state/referralCode';
import {
  childrenOf,
  groupOf,
  sceneAtAddress,
  webPath,
  type LeafSceneKey,
  type RootChildKey,
  type SceneWithoutInputs,
} from './sceneGraph';

// Any scene may hold a navigator, which lets the configuration below describe the nesting.
type NestedParamList = { [scene: string]: NavigatorScreenParams<NestedParamList> | undefined };
type ScreensConfig = NonNullable<LinkingOptions<NestedParamList>['config']>['screens'];

/** Each child of `parent` at its address, a group with the addresses of its own children. */
function screensOf(parent: SceneKey | null): ScreensConfig {
  return Object.fromEntries(
    childrenOf(parent).map((key) => [
      key,
      groupOf(key) ? { screens: screensOf(key) } : webPath(key as LeafSceneKey),
    ]),
  );
}

/**
 * Ties the scenes to the browser's history, so that the browser's Back and Forward move between
 * scenes instead of leaving the app.
 */
const nestedLinking: LinkingOptions<NestedParamList> = {
  prefixes: [],
  config: { screens: screensOf(null) },
  // An address never opens a scene by itself: every run, a reload included, goes through the
  // start-up scene, which restores the language and the sign-in first. History entries made in
  // this run are restored from their recorded state, which does not come through here.
  getStateFromPath: () => undefined,
  // Scene inputs (a video token, a 3-D Secure page) stay out of the address bar and the history.
  getPathFromState: (state, options) => getPathFromState(state, options).split('?')[0],
};

export const linking = nestedLinking as LinkingOptions<ParamListBase>;

// Read as the app loads, before the start-up scene's own address replaces it.
const addressAtLoad = window.location.pathname;

/** The referral code of the invitation link the page was opened by, or null. */
export const referralCodeAtLoad = referralCodeOf(window.location.search);

/** The scene the page was opened (or reloaded) at, for the start-up scene to go on to. */
export const sceneAtLoad = (group: RootChildKey): SceneWithoutInputs | null =>
  sceneAtAddress(addressAtLoad, group);

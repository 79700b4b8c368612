import {
  SCENES,
  type ChildKey,
  type LeafSceneKey,
  type SceneKey,
  type SceneWithoutInputs,
  type StackKey,
  type TabGroupKey,
} from '../../navigation/scenes';
import { Strings, type TextKey } from '../../ui/strings';

export type {
  LeafSceneKey,
  SceneWithoutInputs,
  StackKey,
  TabGroupKey,
  TabKey,
} from '../../navigation/scenes';

/** Any row of the table, read without knowing its kind. */
interface Row {
  parent: SceneKey | null;
  group?: 'tabs' | 'stack';
  initial?: SceneKey;
  path?: string;
  bar?: TextKey | '';
  coversTabBar?: true;
  reloadsAs?: SceneKey;
}
const ROWS: Readonly<Record<SceneKey, Row>> = SCENES;
const KEYS = Object.keys(ROWS) as SceneKey[];

/** The rows that name `parent` as theirs, in table order. */
export function childrenOf<Parent extends SceneKey | null>(parent: Parent): ChildKey<Parent>[] {
  return KEYS.filter((key) => ROWS[key].parent === parent) as ChildKey<Parent>[];
}

/** Every scene that shows a screen, in table order. */
export const LEAF_SCENES = KEYS.filter((key) => ROWS[key].group === undefined) as LeafSceneKey[];

/** The children of the root, which the app switches between by key. */
export const ROOT_CHILDREN = childrenOf(null);
export type RootChildKey = ChildKey<null>;

export function groupOf(key: SceneKey): 'tabs' | 'stack' | null {
  return ROWS[key].group ?? null;
}

/** The child a group shows first: the one it names, else its first. */
export function initialChild(group: TabGroupKey | StackKey): SceneKey {
  return ROWS[group].initial ?? childrenOf(group)[0];
}

/**
 * The title of the scene's navigation bar, in the language current now, or null for a scene
 * drawn without a bar.
 */
export function barTitle(scene: LeafSceneKey): string | null {
  const { bar } = ROWS[scene];
  if (bar === undefined) return null;
  return bar === '' ? '' : Strings[bar];
}

/** The scene's address on the web, below the site's base address. */
export function webPath(scene: LeafSceneKey): string {
  return ROWS[scene].path ?? '';
}

/** Whether the scene covers the tab bar of its group; any other name (a group's) does not. */
export function coversTabBar(scene: string): boolean {
  return ROWS[scene as SceneKey]?.coversTabBar === true;
}

/** The keys from a child of the root down to `key`: `PersonalInfo` gives Main, SettingsRoot, PersonalInfo. */
export function scenePath(key: SceneKey): [RootChildKey, ...SceneKey[]] {
  const path: SceneKey[] = [];
  for (let at: SceneKey | null = key; at !== null; at = ROWS[at].parent) path.unshift(at);
  return path as [RootChildKey, ...SceneKey[]];
}

/**
 * The scene a page opened at `address` (a path below the site's base address) shows once the
 * start-up scene goes on to `group`: the scene of that address, or the one it reloads as; null
 * for an address of no scene of that group (a signed-out address for a signed-in student).
 */
export function sceneAtAddress(address: string, group: RootChildKey): SceneWithoutInputs | null {
  const path = address.replace(/^\/+|\/+$/g, '');
  if (path === '') return null;
  const scene = LEAF_SCENES.find((key) => webPath(key) === path);
  if (!scene || scenePath(scene)[0] !== group) return null;
  // Every scene that takes inputs names one that does not (checked where the table is).
  return (ROWS[scene].reloadsAs ?? scene) as SceneWithoutInputs;
}

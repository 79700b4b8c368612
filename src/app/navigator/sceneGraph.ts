import { Strings } from '../../ui/strings';
import type { SceneKey } from '../../navigation';

/** The children of the root, which the app switches between by key. */
export const ROOT_CHILDREN = ['Loading', 'LoginRegister', 'Main'] as const;
export type RootChildKey = (typeof ROOT_CHILDREN)[number];

/** Tab groups, their tabs in order and the tab each shows first. */
export const TAB_GROUPS = {
  LoginRegister: { tabs: ['Login', 'Register'], initial: 'Login' },
  Main: { tabs: ['UpcomingLessonsRoot', 'SearchRoot', 'SettingsRoot'], initial: 'SearchRoot' },
} as const;
export type TabGroupKey = keyof typeof TAB_GROUPS;
export type TabKey = (typeof TAB_GROUPS)[TabGroupKey]['tabs'][number];

/** Stacks inside the Main tabs; the first scene of each is the one it shows first. */
export const STACKS = {
  UpcomingLessonsRoot: ['UpcomingLessons', 'Video'],
  SearchRoot: [
    'Search',
    'SearchByDate',
    'SearchByTutor',
    'ScheduleLesson',
    'SubscriptionSelect',
    'SubscriptionPayment',
    'Payment3DS',
  ],
  SettingsRoot: ['Settings', 'PersonalInfo', 'ClassPreferences', 'PaymentInfo', 'InviteToZelbrin'],
} as const;
export type StackKey = keyof typeof STACKS;

type StackSceneKey = (typeof STACKS)[StackKey][number];
type Unplaced = Exclude<SceneKey, RootChildKey | TabKey | StackSceneKey>;
type Assert<T extends true> = T;
/** Fails to compile when a scene key of routes.ts has no place in the graph above. */
export type EveryScenePlaced = Assert<[Unplaced] extends [never] ? true : false>;

/** Scenes that show a screen of their own (every key that is not a group). */
export type LeafSceneKey = Exclude<SceneKey, TabGroupKey | StackKey>;

/**
 * Scenes drawn with a navigation bar, and its title. Titles are functions so that each bar reads
 * the language current when it is drawn, not the one current when this module loaded.
 */
export const BAR_TITLES: Partial<Record<LeafSceneKey, () => string>> = {
  Video: () => '',
  SearchByDate: () => Strings.SearchByDate,
  SearchByTutor: () => Strings.SearchByTutor,
  ScheduleLesson: () => Strings.ScheduleALesson,
  SubscriptionSelect: () => Strings.SelectPackage,
  SubscriptionPayment: () => Strings.Payment,
  PersonalInfo: () => Strings.PersonalInfo,
  ClassPreferences: () => Strings.ClassPreferences,
  PaymentInfo: () => Strings.PaymentInfo,
  InviteToZelbrin: () => Strings.InviteToZelbrin,
};

/** Scenes inside a tab group that cover its tab bar. */
export const HIDES_TAB_BAR: ReadonlySet<string> = new Set<LeafSceneKey>([
  'Video',
  'SubscriptionSelect',
  'SubscriptionPayment',
  'Payment3DS',
]);

function buildParents(): Record<SceneKey, SceneKey | null> {
  const parents: Partial<Record<SceneKey, SceneKey | null>> = {};
  for (const key of ROOT_CHILDREN) parents[key] = null;
  for (const group of Object.keys(TAB_GROUPS) as TabGroupKey[]) {
    for (const tab of TAB_GROUPS[group].tabs) parents[tab] = group;
  }
  for (const stack of Object.keys(STACKS) as StackKey[]) {
    for (const scene of STACKS[stack]) parents[scene] = stack;
  }
  return parents as Record<SceneKey, SceneKey | null>;
}

const PARENTS = buildParents();

/** The keys from a child of the root down to `key`: `PersonalInfo` gives Main, SettingsRoot, PersonalInfo. */
export function scenePath(key: SceneKey): [RootChildKey, ...SceneKey[]] {
  const path: SceneKey[] = [];
  for (let at: SceneKey | null = key; at !== null; at = PARENTS[at]) path.unshift(at);
  return path as [RootChildKey, ...SceneKey[]];
}

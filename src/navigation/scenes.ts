import type { Campaign } from '../api/payment';
import type { TextKey } from '../ui/strings';

/** A group of scenes: the tabs of a tab bar, or a stack whose first scene it shows first. */
interface GroupRow<Key> {
  /** The group this one sits in; null for a child of the root. */
  parent: Key | null;
  group: 'tabs' | 'stack';
  /** The child a tab group shows first, when not its first tab. */
  initial?: Key;
}

/** A scene that shows a screen of its own. */
interface ScreenRow<Key> {
  parent: Key | null;
  /** Its address on the web, below the site's base address. */
  path: string;
  /** Drawn with a navigation bar with this title ('' for a bar without one). */
  bar?: TextKey | '';
  /** Covers the tab bar of its tab group. */
  coversTabBar?: true;
  /** The type of the inputs it takes (see `takes`); a scene without it takes none. */
  inputs?: unknown;
  /**
   * The scene a reload at its address opens instead, since what it shows is gone with the page
   * (its inputs, or a choice an earlier scene made); left out, a reload opens the scene itself.
   */
  reloadsAs?: Key;
}

type SceneRow<Key> = GroupRow<Key> | ScreenRow<Key>;

/** Marks the type of a scene's inputs; only the type checker reads it. */
function takes<Inputs>(): Inputs {
  return undefined as Inputs;
}

/**
 * Every scene of the app, in order: a group's children are the rows that name it as parent,
 * in the order they stand here. Adding a scene is one row here and its screen in app/screens.tsx.
 */
export const SCENES = {
  Loading: { parent: null, path: '' },
  LoginRegister: { parent: null, group: 'tabs' },
  Login: { parent: 'LoginRegister', path: 'login' },
  Register: { parent: 'LoginRegister', path: 'register' },
  Main: { parent: null, group: 'tabs', initial: 'SearchRoot' },

  UpcomingLessonsRoot: { parent: 'Main', group: 'stack' },
  UpcomingLessons: { parent: 'UpcomingLessonsRoot', path: 'lessons' },
  Video: {
    parent: 'UpcomingLessonsRoot',
    path: 'lessons/video',
    bar: '',
    coversTabBar: true,
    reloadsAs: 'UpcomingLessons',
    inputs: takes<{
      sessionId: string;
      token: string;
      openTokApiKey: string;
      /** The lesson's start (ms since the epoch) and length, for the time left in the call. */
      lesson?: { start: number; minutes: number };
    }>(),
  },

  SearchRoot: { parent: 'Main', group: 'stack' },
  Search: { parent: 'SearchRoot', path: 'search' },
  SearchByDate: { parent: 'SearchRoot', path: 'search/by-date', bar: 'SearchByDate' },
  SearchByTutor: { parent: 'SearchRoot', path: 'search/by-tutor', bar: 'SearchByTutor' },
  ScheduleLesson: {
    parent: 'SearchRoot',
    path: 'search/schedule',
    bar: 'ScheduleALesson',
    reloadsAs: 'Search',
  },
  SubscriptionSelect: {
    parent: 'SearchRoot',
    path: 'subscription',
    bar: 'SelectPackage',
    coversTabBar: true,
  },
  SubscriptionPayment: {
    parent: 'SearchRoot',
    path: 'subscription/payment',
    bar: 'Payment',
    coversTabBar: true,
    reloadsAs: 'SubscriptionSelect',
    inputs: takes<{ item: Campaign }>(),
  },
  Payment3DS: {
    parent: 'SearchRoot',
    path: 'subscription/3ds',
    coversTabBar: true,
    reloadsAs: 'SubscriptionSelect',
    inputs: takes<{ url: string; sourceType: 'url' } | { htmlContent: string }>(),
  },

  SettingsRoot: { parent: 'Main', group: 'stack' },
  Settings: { parent: 'SettingsRoot', path: 'settings' },
  PersonalInfo: { parent: 'SettingsRoot', path: 'settings/personal-info', bar: 'PersonalInfo' },
  ClassPreferences: {
    parent: 'SettingsRoot',
    path: 'settings/class-preferences',
    bar: 'ClassPreferences',
  },
  PaymentInfo: { parent: 'SettingsRoot', path: 'settings/payment-info', bar: 'PaymentInfo' },
  InviteToZelbrin: { parent: 'SettingsRoot', path: 'settings/invite', bar: 'InviteToZelbrin' },
} as const satisfies Record<string, SceneRow<string>>;

type Scenes = typeof SCENES;

export type SceneKey = keyof Scenes;

type Assert<T extends true> = T;
/** Fails to compile when a row names a parent or an initial child that is not a scene. */
export type EveryParentIsAScene = Assert<
  Scenes[SceneKey] extends { parent: SceneKey | null; initial?: SceneKey } ? true : false
>;

/** Fails to compile when a scene that takes inputs names no scene for a reload to open instead. */
export type EveryInputSceneReloadsAsAnother = Assert<
  Scenes[KeysWhere<{ inputs: unknown }>] extends { reloadsAs: SceneKey } ? true : false
>;

/** Every scene key with the inputs the scene takes (undefined: none). */
export type SceneInputs = {
  [K in SceneKey]: Scenes[K] extends { inputs: infer Inputs } ? Inputs : undefined;
};

type KeysWhere<Row> = { [K in SceneKey]: Scenes[K] extends Row ? K : never }[SceneKey];

export type TabGroupKey = KeysWhere<{ group: 'tabs' }>;
export type StackKey = KeysWhere<{ group: 'stack' }>;
/** Scenes that show a screen of their own (every key that is not a group). */
export type LeafSceneKey = Exclude<SceneKey, TabGroupKey | StackKey>;
/** The scenes that take no inputs, which an address alone can open. */
export type SceneWithoutInputs = {
  [K in LeafSceneKey]: SceneInputs[K] extends undefined ? K : never;
}[LeafSceneKey];
/** The scenes whose parent is `Parent`. */
export type ChildKey<Parent extends SceneKey | null> = KeysWhere<{ parent: Parent }>;
export type TabKey = ChildKey<TabGroupKey>;

/** The props of a scene's screen: the scene's inputs. */
export type SceneProps<K extends LeafSceneKey> = SceneInputs[K] extends undefined
  ? object
  : SceneInputs[K];

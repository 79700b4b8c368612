import { loadDataLayer } from '../data/dataLayer';
import { LoginScreen } from '../screens/account/LoginScreen';
import { RegisterScreen } from '../screens/account/RegisterScreen';
import { LoadingScreen } from './LoadingScreen';
import { loadPhoneFields } from '../ui/PhoneInput';
import { loadLaterAdapters } from '../platform/laterAdapters';
import { lazyScene } from './navigator/lazyScene';
import { needsProfile } from './navigator/needsProfile';
import type { SceneComponents } from './navigator/sceneTypes';

/**
 * The lessons tab's chunk. The tab must open without a network too (it shows the list kept on
 * the device), so the background tasks fetch it as soon as a student is signed in, and
 * schedule the student's lesson reminders with it.
 */
export const loadLessonsChunk = () => withDataLayer(import('../screens/lessons'));

/** The search and settings tabs' chunk; the background tasks fetch it once a student is signed in. */
const loadMainTabsChunk = () => withDataLayer(import('./mainTabScreens'));

/**
 * Every signed-in screen reads and writes through the query library, which the first screens do
 * without: it comes with the first signed-in chunks, so that their screens need not wait for it.
 */
function withDataLayer<Chunk>(chunk: Promise<Chunk>): Promise<Chunk> {
  return Promise.all([chunk, loadDataLayer()]).then(([loaded]) => loaded);
}

// Every scene but the first ones, each fetched when first shown (or ahead, see below). The ones
// that read the profile wait for it: a start offline opens the lessons tab without one.
const lazyScenes = {
  // The lessons tab is not the one the app opens on; its two screens share one chunk.
  UpcomingLessons: lazyScene(() =>
    loadLessonsChunk().then((module) => module.UpcomingLessonsScreen),
  ),
  Video: lazyScene(() => loadLessonsChunk().then((module) => module.VideoScreen)),
  // The tabs a signed-in student starts on; the login screen does not wait for their chunk.
  Search: lazyScene(() => loadMainTabsChunk().then((module) => needsProfile(module.SearchScreen))),
  // The booking screens share one chunk, with the date-time picker only they draw.
  SearchByDate: lazyScene(() =>
    import('../screens/search/scheduling').then((module) =>
      needsProfile(module.SearchByDateScreen),
    ),
  ),
  SearchByTutor: lazyScene(() =>
    import('../screens/search/scheduling').then((module) =>
      needsProfile(module.SearchByTutorScreen),
    ),
  ),
  ScheduleLesson: lazyScene(() =>
    import('../screens/search/scheduling').then((module) =>
      needsProfile(module.ScheduleLessonScreen),
    ),
  ),
  // The plan, payment and 3-D Secure screens share one chunk, with the slider only they draw.
  SubscriptionSelect: lazyScene(() =>
    import('../screens/subscription').then((module) => module.SubscriptionSelectScreen),
  ),
  SubscriptionPayment: lazyScene(() =>
    import('../screens/subscription').then((module) => module.SubscriptionPaymentScreen),
  ),
  Payment3DS: lazyScene(() =>
    import('../screens/subscription').then((module) => module.Payment3DSScreen),
  ),
  Settings: lazyScene(() => loadMainTabsChunk().then((module) => module.SettingsScreen)),
  // Its country list comes with the phone-number metadata.
  PersonalInfo: lazyScene(() =>
    import('../screens/settings/PersonalInfoScreen').then((module) =>
      needsProfile(module.PersonalInfoScreen),
    ),
  ),
  ClassPreferences: lazyScene(() =>
    loadMainTabsChunk().then((module) => needsProfile(module.ClassPreferencesScreen)),
  ),
  PaymentInfo: lazyScene(() =>
    loadMainTabsChunk().then((module) => needsProfile(module.PaymentInfoScreen)),
  ),
  // Its share glyphs come from two icon sets that no other scene draws.
  InviteToZelbrin: lazyScene(() =>
    import('../screens/settings/InviteScreen').then((module) => needsProfile(module.InviteScreen)),
  ),
} satisfies Partial<SceneComponents>;

/** The screen shown by each scene of the table in navigation/scenes.ts; the compiler names a scene left out. */
export const appScreens: SceneComponents = {
  Loading: LoadingScreen,
  Login: LoginScreen,
  Register: RegisterScreen,
  ...lazyScenes,
};

/**
 * Fetches the code of every scene a signed-in student can reach, and the phone fields and
 * device adapters they draw, so that each opens without a network later. Never rejects: a scene
 * whose code did not come fetches it again when it is opened.
 */
export function loadSignedInScenes(): Promise<unknown> {
  return Promise.all([
    ...Object.values(lazyScenes).map((scene) => scene.preload()),
    loadPhoneFields().catch(() => undefined),
    loadLaterAdapters(),
  ]);
}

import { SearchScreen } from '../screens/search/SearchScreen';
import { LoginScreen } from '../screens/account/LoginScreen';
import { RegisterScreen } from '../screens/account/RegisterScreen';
import { EmptyScene } from '../screens/EmptyScene';
import { SettingsScreen } from '../screens/settings/SettingsScreen';
import { LoadingScreen } from './LoadingScreen';
import { lazyScene } from './navigator/lazyScene';
import type { SceneComponents } from './navigator/sceneTypes';

/** The screen shown by each scene of the table in navigation/scenes.ts; the compiler names a scene left out. */
export const appScreens: SceneComponents = {
  Loading: LoadingScreen,
  Login: LoginScreen,
  Register: RegisterScreen,
  UpcomingLessons: EmptyScene,
  Video: EmptyScene,
  Search: SearchScreen,
  // The booking screens share one chunk, with the date-time picker only they draw.
  SearchByDate: lazyScene(() =>
    import('../screens/search/scheduling').then((module) => module.SearchByDateScreen),
  ),
  SearchByTutor: lazyScene(() =>
    import('../screens/search/scheduling').then((module) => module.SearchByTutorScreen),
  ),
  ScheduleLesson: lazyScene(() =>
    import('../screens/search/scheduling').then((module) => module.ScheduleLessonScreen),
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
  Settings: SettingsScreen,
  PersonalInfo: EmptyScene,
  ClassPreferences: EmptyScene,
  PaymentInfo: EmptyScene,
  // Its share glyphs come from two icon sets that no other scene draws.
  InviteToZelbrin: lazyScene(() =>
    import('../screens/settings/InviteScreen').then((module) => module.InviteScreen),
  ),
};

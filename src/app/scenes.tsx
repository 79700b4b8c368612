import { SearchScreen } from '../screens/search/SearchScreen';
import { LoginScreen } from '../screens/account/LoginScreen';
import { RegisterScreen } from '../screens/account/RegisterScreen';
import { EmptyScene } from '../screens/EmptyScene';
import { LoadingScreen } from './LoadingScreen';
import type { SceneComponents } from './navigator/sceneTypes';

/** The screen shown by each scene of the app. */
export const appScenes: SceneComponents = {
  Loading: LoadingScreen,
  Login: LoginScreen,
  Register: RegisterScreen,
  UpcomingLessons: EmptyScene,
  Video: EmptyScene,
  Search: SearchScreen,
  SearchByDate: EmptyScene,
  SearchByTutor: EmptyScene,
  ScheduleLesson: EmptyScene,
  SubscriptionSelect: EmptyScene,
  SubscriptionPayment: EmptyScene,
  Payment3DS: EmptyScene,
  Settings: EmptyScene,
  PersonalInfo: EmptyScene,
  ClassPreferences: EmptyScene,
  PaymentInfo: EmptyScene,
  InviteToZelbrin: EmptyScene,
};

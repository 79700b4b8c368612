import {
  getPathFromState,
  type LinkingOptions,
  type NavigatorScreenParams,
  type ParamListBase,
} from '@react-navigation/native';

// Any scene may hold a navigator, which lets the configuration below describe the nesting.
type NestedParamList = { [scene: string]: NavigatorScreenParams<NestedParamList> | undefined };

/**
 * Ties the scenes to the browser's history, so that the browser's Back and Forward move between
 * scenes instead of leaving the app.
 */
const nestedLinking: LinkingOptions<NestedParamList> = {
  prefixes: [],
  config: {
    screens: {
      Loading: '',
      LoginRegister: { screens: { Login: 'login', Register: 'register' } },
      Main: {
        screens: {
          UpcomingLessonsRoot: { screens: { UpcomingLessons: 'lessons', Video: 'lessons/video' } },
          SearchRoot: {
            screens: {
              Search: 'search',
              SearchByDate: 'search/by-date',
              SearchByTutor: 'search/by-tutor',
              ScheduleLesson: 'search/schedule',
              SubscriptionSelect: 'subscription',
              SubscriptionPayment: 'subscription/payment',
              Payment3DS: 'subscription/3ds',
            },
          },
          SettingsRoot: {
            screens: {
              Settings: 'settings',
              PersonalInfo: 'settings/personal-info',
              ClassPreferences: 'settings/class-preferences',
              PaymentInfo: 'settings/payment-info',
              InviteToZelbrin: 'settings/invite',
            },
          },
        },
      },
    },
  },
  // An address never opens a scene by itself: every run, a reload included, goes through the
  // start-up scene, which restores the language and the sign-in first. History entries made in
  // this run are restored from their recorded state, which does not come through here.
  getStateFromPath: () => undefined,
  // Scene inputs (a video token, a 3-D Secure page) stay out of the address bar and the history.
  getPathFromState: (state, options) => getPathFromState(state, options).split('?')[0],
};

export const linking = nestedLinking as LinkingOptions<ParamListBase>;

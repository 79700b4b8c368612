import type { Campaign } from '../api/payment';

/** Every scene key of the navigator, with the inputs a scene takes (undefined: none). */
export type SceneInputs = {
  Loading: undefined;
  LoginRegister: undefined;
  Login: undefined;
  Register: undefined;
  Main: undefined;
  UpcomingLessonsRoot: undefined;
  UpcomingLessons: undefined;
  Video: { sessionId: string; token: string; openTokApiKey: string };
  SearchRoot: undefined;
  Search: undefined;
  SearchByDate: undefined;
  SearchByTutor: undefined;
  ScheduleLesson: undefined;
  SubscriptionSelect: undefined;
  SubscriptionPayment: { item: Campaign };
  Payment3DS: { url: string; sourceType: 'url' } | { htmlContent: string };
  SettingsRoot: undefined;
  Settings: undefined;
  PersonalInfo: undefined;
  ClassPreferences: undefined;
  PaymentInfo: undefined;
  InviteToZelbrin: undefined;
};

export type SceneKey = keyof SceneInputs;

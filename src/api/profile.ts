import type { Preferences } from './account';

// The profile's shape and starting values, apart from the account family: the store starts with
// them, and importing them must not bring the wire schemas into the first chunk the web loads.

/** The signed-in student's profile, subscription summary and class preferences. */
export interface UserProfile {
  name: string;
  email: string;
  birthday: string;
  gender: string;
  /** ISO 3166-1 alpha-2; empty when not given. */
  country: string;
  affiliateId: string;
  subscriptionPlan: string;
  /** Minutes of one lesson of the plan. */
  lessonMinute: number;
  weeklyRemainingReservationRight: number | string;
  /** Empty when no card is stored (automatic renewal off). */
  lastFourDigits: string;
  subscriptionRenewDate: string;
  upgradeNowLink: string;
  preferences: Preferences;
  /** 1 once the student declined to give a phone number. */
  skipPhone: number;
  /** International form, or null when none is known. */
  phone: string | null;
  askPhoneInApp: boolean;
}

/**
 * The class preferences' interest flags, in the order of the interests list the app offers: the
 * flag of interest 1 first.
 */
export const INTEREST_FIELDS = [
  'sports',
  'business',
  'news',
  'science',
  'language',
  'literature',
  'entartainment',
] as const;

export const initialPreferences: Preferences = {
  correctionfrequency: 1,
  languagelevel: 1,
  sports: 0,
  business: 0,
  news: 0,
  science: 0,
  language: 0,
  literature: 0,
  entartainment: 0,
};

export const initialUser: UserProfile = {
  name: '',
  email: '',
  birthday: '',
  gender: '',
  country: '',
  affiliateId: '',
  subscriptionPlan: '',
  lessonMinute: 0,
  weeklyRemainingReservationRight: '',
  lastFourDigits: '',
  subscriptionRenewDate: '',
  upgradeNowLink: '',
  preferences: initialPreferences,
  skipPhone: 0,
  phone: null,
  askPhoneInApp: false,
};

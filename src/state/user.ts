import type { UnknownAction } from '@reduxjs/toolkit';
import type { Preferences } from '../api/wire';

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

/** Overlays the profile with the fields `user` carries; null resets it to the initial profile. */
export const setUser = (user: Partial<UserProfile> | null) => ({ type: 'SET_USER' as const, user });
/** Marks the phone prompt as declined: `skipPhone` becomes 1 whatever `value` is. */
export const setSkipPhone = (value: number) => ({ type: 'SET_SKIP_PHONE' as const, value });
export const setUserPhoneRedux = (value: string | null) => ({
  type: 'SET_USER_PHONE_REDUX' as const,
  value,
});
export const setAskPhoneVisibility = (value: boolean) => ({
  type: 'SET_ASK_PHONE_VISIBILITY' as const,
  value,
});

export type UserAction =
  | ReturnType<typeof setUser>
  | ReturnType<typeof setSkipPhone>
  | ReturnType<typeof setUserPhoneRedux>
  | ReturnType<typeof setAskPhoneVisibility>;

// A field given as undefined is a field not carried: letting it through would put undefined
// into a profile whose every field has a value.
function carriedFields(user: Partial<UserProfile>): Partial<UserProfile> {
  return Object.fromEntries(Object.entries(user).filter(([, value]) => value !== undefined));
}

export function userReducer(state: UserProfile = initialUser, action: UnknownAction): UserProfile {
  const known = action as UserAction;
  switch (known.type) {
    case 'SET_USER':
      return known.user ? { ...state, ...carriedFields(known.user) } : initialUser;
    case 'SET_SKIP_PHONE':
      return { ...state, skipPhone: 1 };
    case 'SET_USER_PHONE_REDUX':
      return { ...state, phone: known.value };
    case 'SET_ASK_PHONE_VISIBILITY':
      return { ...state, askPhoneInApp: known.value };
    default:
      return state;
  }
}

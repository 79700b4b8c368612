import type { UnknownAction } from '@reduxjs/toolkit';
import { initialUser, type UserProfile } from '../api/profile';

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

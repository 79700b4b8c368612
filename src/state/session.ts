import type { UnknownAction } from '@reduxjs/toolkit';

/** How the student signed in. */
export type LoginType = 'email' | 'facebook' | 'google' | 'apple';

export interface AppState {
  /** A screen waits for the back end; screens that read it show a spinner. */
  isLoading: boolean;
  isAuthenticated: boolean | null;
  /** Bearer token for the back end; empty or null when signed out. */
  apiToken: string | null;
  loginType: LoginType;
  /** The lesson-video archive option of a plan was chosen. */
  archivedVideo: boolean;
}

const initialApp: AppState = {
  isLoading: false,
  isAuthenticated: false,
  apiToken: '',
  loginType: 'email',
  archivedVideo: false,
};

export const setIsLoading = (isLoading: boolean) => ({ type: 'SET_ISLOADING' as const, isLoading });
/** Also writes "@isAuthenticated" (see persistence.ts). */
export const setIsAuthenticated = (isAuthenticated: boolean | null) => ({
  type: 'SET_ISAUTHENTICATED' as const,
  isAuthenticated,
});
/** Also writes or removes "@apiToken" in secure storage (see persistence.ts). */
export const setApiToken = (apiToken: string | null) => ({
  type: 'SET_APITOKEN' as const,
  apiToken,
});
export const setLoginType = (loginType: LoginType) => ({
  type: 'SET_LOGINTYPE' as const,
  loginType,
});
export const archiveVideo = (value: boolean) => ({ type: 'SET_ARCHIVE_VIDEO' as const, value });

export type AppAction =
  | ReturnType<typeof setIsLoading>
  | ReturnType<typeof setIsAuthenticated>
  | ReturnType<typeof setApiToken>
  | ReturnType<typeof setLoginType>
  | ReturnType<typeof archiveVideo>;

export function appReducer(state: AppState = initialApp, action: UnknownAction): AppState {
  const known = action as AppAction;
  switch (known.type) {
    case 'SET_ISLOADING':
      return { ...state, isLoading: known.isLoading };
    case 'SET_ISAUTHENTICATED':
      return { ...state, isAuthenticated: known.isAuthenticated };
    case 'SET_APITOKEN':
      return { ...state, apiToken: known.apiToken };
    case 'SET_LOGINTYPE':
      return { ...state, loginType: known.loginType };
    case 'SET_ARCHIVE_VIDEO':
      return { ...state, archivedVideo: known.value };
    default:
      return state;
  }
}

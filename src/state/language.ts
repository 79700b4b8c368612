import type { UnknownAction } from '@reduxjs/toolkit';

export interface LanguageState {
  /** UI language code, "EN" or "TR". */
  Language: string;
}

const initialLanguage: LanguageState = { Language: 'EN' };

export const setLanguage = (language: string) => ({ type: 'SET_LANGUAGE' as const, language });

export type LanguageAction = ReturnType<typeof setLanguage>;

export function languageReducer(
  state: LanguageState = initialLanguage,
  action: UnknownAction,
): LanguageState {
  const known = action as LanguageAction;
  return known.type === 'SET_LANGUAGE' ? { ...state, Language: known.language } : state;
}

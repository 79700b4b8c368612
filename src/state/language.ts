/*
 * Keeps the UI language code in one field, 'EN' until an action carrying `language` replaces it;
 * the type accepts other strings too.
 */
import { singleFieldSlice } from './singleFieldSlice';

export interface LanguageState {
  /** UI language code, "EN" or "TR". */
  Language: string;
}

const initialLanguage: LanguageState = { Language: 'EN' };

const slice = singleFieldSlice('SET_LANGUAGE', 'language', 'Language', initialLanguage);

export const setLanguage = slice.create;
export const languageReducer = slice.reducer;

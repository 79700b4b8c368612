import { en, type LanguageTable } from './en';
import { extraEn, type ExtraTable } from './extra/en';
import { extraTr } from './extra/tr';
import { tr } from './tr';

export type { ChoiceItem } from './values';

export type LanguageCode = 'EN' | 'TR';
export type StringKey = keyof LanguageTable;
/** The keys that hold one text (not a list of choices). */
export type TextKey = { [K in StringKey]: LanguageTable[K] extends string ? K : never }[StringKey];

const tables: Record<LanguageCode, Partial<LanguageTable>> = { EN: en, TR: tr };

let current: LanguageCode = 'EN';

function isLanguageCode(code: string): code is LanguageCode {
  return code === 'EN' || code === 'TR';
}

/**
 * Makes the table named `code` current. A stored code the app has no table for ("DE") falls
 * back to English, the table every start begins with, rather than leaving a stale language.
 */
export function setLanguage(code: string): void {
  current = isLanguageCode(code) ? code : 'EN';
}

export function getLanguage(): LanguageCode {
  return current;
}

/**
 * A table's texts by key, in the current language. Each key is a getter, so a view reads the
 * language current when it is built; list keys give the same shared records on every read. Every
 * value in the tables is defined, so a missing entry falls back to English.
 */
function inCurrentLanguage<T extends object>(
  tablesOf: Record<LanguageCode, Partial<T>>,
  english: T,
) {
  const texts = {} as Readonly<T>;
  for (const key of Object.keys(english) as (keyof T & string)[]) {
    Object.defineProperty(texts, key, {
      enumerable: true,
      get: () => tablesOf[current][key] ?? english[key],
    });
  }
  return texts;
}

/** The app's texts. */
export const Strings = inCurrentLanguage<LanguageTable>(tables, en);

/** The texts of what the app adds beyond its original screens, kept in a table of their own. */
export const ExtraStrings = inCurrentLanguage<ExtraTable>({ EN: extraEn, TR: extraTr }, extraEn);

import { en, type LanguageTable } from './en';
import { extraEn, type ExtraTable } from './extra/en';

export type { ChoiceItem } from './values';

export type LanguageCode = 'EN' | 'TR';
export type StringKey = keyof LanguageTable;
/** The keys that hold one text (not a list of choices). */
export type TextKey = { [K in StringKey]: LanguageTable[K] extends string ? K : never }[StringKey];

type Tables<T> = { EN: T } & Partial<Record<LanguageCode, Partial<T>>>;

// English is always at hand; Turkish once `loadLanguage` has brought it.
const tables: Tables<LanguageTable> = { EN: en };
const extraTables: Tables<ExtraTable> = { EN: extraEn };

let current: LanguageCode = 'EN';
let turkishLoading: Promise<void> | null = null;

function isLanguageCode(code: string): code is LanguageCode {
  return code === 'EN' || code === 'TR';
}

/** Whether `setLanguage(code)` can make that language current now, without `loadLanguage`. */
export function isLanguageLoaded(code: string): boolean {
  return !isLanguageCode(code) || code in tables;
}

/**
 * Brings the table named `code`, so that `setLanguage` can make it current. Settles at once for
 * English and for a code the app has no table for; fails when the Turkish tables cannot be
 * fetched (offline, before the browser has kept them), and a later call asks for them again.
 */
export function loadLanguage(code: string): Promise<void> {
  if (isLanguageLoaded(code)) return Promise.resolve();
  turkishLoading ??= import('./turkish').then(
    (turkish) => {
      tables.TR = turkish.tr;
      extraTables.TR = turkish.extraTr;
    },
    (error: unknown) => {
      turkishLoading = null;
      throw error;
    },
  );
  return turkishLoading;
}

/**
 * Makes the table named `code` current. A stored code the app has no table for ("DE"), or one
 * whose table is not loaded yet, falls back to English, the table every start begins with,
 * rather than leaving a stale language.
 */
export function setLanguage(code: string): void {
  current = isLanguageCode(code) && code in tables ? code : 'EN';
}

export function getLanguage(): LanguageCode {
  return current;
}

/**
 * A table's texts by key, in the current language. Each key is a getter, so a view reads the
 * language current when it is built; list keys give the same shared records on every read. Every
 * value in the tables is defined, so a missing entry falls back to English.
 */
function inCurrentLanguage<T extends object>(tablesOf: Tables<T>) {
  const english = tablesOf.EN;
  const texts = {} as Readonly<T>;
  for (const key of Object.keys(english) as (keyof T & string)[]) {
    Object.defineProperty(texts, key, {
      enumerable: true,
      get: () => tablesOf[current]?.[key] ?? english[key],
    });
  }
  return texts;
}

/** The app's texts. */
export const Strings = inCurrentLanguage(tables);

/** The texts of what the app adds beyond its original screens, kept in a table of their own. */
export const ExtraStrings = inCurrentLanguage(extraTables);

import type { Preferences } from '../src/api/account';

/** Class preferences that differ from the initial ones in every field that can. */
export const samplePreferences: Preferences = {
  correctionfrequency: 2,
  languagelevel: 3,
  sports: 1,
  business: 0,
  news: 1,
  science: 0,
  language: 1,
  literature: 0,
  entartainment: 1,
};

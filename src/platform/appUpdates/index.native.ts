import type { AppUpdates } from './types';

/** Phones get new versions from their stores, between runs: nothing arrives while the app runs. */
export const appUpdates: AppUpdates = {
  watch: () => () => {},
  apply: () => {},
};

import * as SecureStore from 'expo-secure-store';

import { keychainKey } from './keychainKey';
import type { SecureStorage } from './types';

/** The iOS keychain or the Android keystore, through expo-secure-store. */
export const secureStorage: SecureStorage = {
  getItem: (key) => SecureStore.getItemAsync(keychainKey(key)),
  setItem: (key, value) => SecureStore.setItemAsync(keychainKey(key), value),
  removeItem: (key) => SecureStore.deleteItemAsync(keychainKey(key)),
};

import { createLocalStorageAdapter } from '../storage/localStorage';
import type { SecureStorage } from './types';

/**
 * Web stand-in for the keychain: a browser has no credential store that a page can use, so the
 * token is kept in localStorage under its own key ("@apiToken"). Anything that runs script on
 * the app's origin can read it; on the phones the keychain or keystore holds it instead.
 */
export const secureStorage: SecureStorage = createLocalStorageAdapter();

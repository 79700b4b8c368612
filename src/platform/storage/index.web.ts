import { createLocalStorageAdapter } from './localStorage';
import type { KeyValueStorage } from './types';

/** The browser's localStorage as the device's key-value store. */
export const storage: KeyValueStorage = createLocalStorageAdapter();

import { createFakeStorage, type FakeKeyValueStorage } from '../storage/fake';
import type { SecureStorage } from './types';

export type FakeSecureStorage = FakeKeyValueStorage & SecureStorage;

/** The credential store behaves like the plain one in tests: same in-memory fake. */
export const createFakeSecureStorage: (initial?: Record<string, string>) => FakeSecureStorage =
  createFakeStorage;

import type { FileShare, SharedFile } from './types';

export interface FakeFileShare extends FileShare {
  readonly shared: SharedFile[];
  /** While true, sharing rejects as when the file cannot be written. */
  fail: boolean;
}

export function createFakeFileShare(): FakeFileShare {
  const fake: FakeFileShare = {
    shared: [],
    fail: false,
    share: async (file) => {
      if (fake.fail) throw new Error('the file could not be shared');
      fake.shared.push(file);
    },
  };
  return fake;
}

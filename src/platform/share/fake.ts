/*
 * Keeps each share in memory and resolves without opening anything, so a test can read the targets
 * and links back afterwards.
 */
import type { ShareService, ShareTarget } from './types';

export interface FakeShareService extends ShareService {
  /** Every share asked for, in order. */
  readonly shared: { target: ShareTarget; link: string }[];
}

export function createFakeShare(): FakeShareService {
  const shared: { target: ShareTarget; link: string }[] = [];
  return {
    shared,
    async shareTo(target, link) {
      shared.push({ target, link });
    },
  };
}

import type { LinkOpener } from './types';

export interface FakeLinkOpener extends LinkOpener {
  /** Every address asked for, in order, including those that failed. */
  readonly opened: string[];
  /** While true, openURL rejects as when no app can open the address. */
  failing: boolean;
}

export function createFakeLinking(): FakeLinkOpener {
  const fake: FakeLinkOpener = {
    opened: [],
    failing: false,
    async openURL(url) {
      fake.opened.push(url);
      if (fake.failing) throw new Error(`cannot open ${url}`);
    },
  };
  return fake;
}

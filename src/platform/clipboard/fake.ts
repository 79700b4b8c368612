import type { Clipboard } from './types';

export interface FakeClipboard extends Clipboard {
  /** The text last put on the clipboard; null before the first. */
  text: string | null;
  /** How many times text was put on it. */
  writes: number;
}

export function createFakeClipboard(): FakeClipboard {
  const fake: FakeClipboard = {
    text: null,
    writes: 0,
    async setText(text) {
      fake.text = text;
      fake.writes += 1;
    },
  };
  return fake;
}

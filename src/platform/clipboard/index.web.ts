import type { Clipboard } from './types';

// The browser's own clipboard; expo-clipboard would only wrap the same call on the web.
export const clipboard: Clipboard = {
  async setText(text) {
    await navigator.clipboard.writeText(text);
  },
};

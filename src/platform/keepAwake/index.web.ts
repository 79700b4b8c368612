/*
 * Builds the page's one keeper on load; a browser without `wakeLock` passes undefined.
 */
import type { KeepAwake } from './types';
import { createWakeLockKeeper, type WakeLockLike } from './wakeLock';

const browser = navigator as Navigator & { wakeLock?: WakeLockLike };

export const keepAwake: KeepAwake = createWakeLockKeeper(browser.wakeLock, document);

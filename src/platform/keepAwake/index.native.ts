import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwake } from './types';

let lastTag = 0;

/** expo-keep-awake, one tag per hold so that holders cannot release each other's. */
export const keepAwake: KeepAwake = {
  hold() {
    const tag = `zelbrin-keep-awake-${++lastTag}`;
    activateKeepAwakeAsync(tag).catch(() => {});
    let released = false;
    return () => {
      if (released) return;
      released = true;
      deactivateKeepAwake(tag).catch(() => {});
    };
  },
};

/*
 * Reports each React Native app state change as true for 'active' and false otherwise.
 */
import { AppState } from 'react-native';

import type { AppFocus } from './types';

export const appFocus: AppFocus = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (state) =>
      listener(state === 'active'),
    );
    return () => subscription.remove();
  },
};

import type { Middleware } from '@reduxjs/toolkit';

import { writeDeviceValue } from '../deviceValues';
import type { Services } from '../platform/services.types';

type PersistServices = Pick<Services, 'storage' | 'secureStorage'>;

/**
 * Writes the sign-in flag and the API token to the device as their actions are applied, so a
 * sign-in survives a restart. The state change is in effect before any write starts and never
 * waits for one. Writes run one after another in the order the actions were applied (a sign-out
 * right after a sign-in must leave the token removed, not written), and a failed write is dropped:
 * the next start reads whatever the device holds.
 */
export function persistenceMiddleware(stores: PersistServices): Middleware {
  let tail: Promise<void> = Promise.resolve();

  const enqueue = (write: () => Promise<void>) => {
    tail = tail.then(write).catch(() => undefined);
  };

  return () => (next) => (action) => {
    const result = next(action);
    const applied = action as { type?: unknown; isAuthenticated?: unknown; apiToken?: unknown };
    if (applied.type === 'SET_ISAUTHENTICATED') {
      const flag = typeof applied.isAuthenticated === 'boolean' ? applied.isAuthenticated : null;
      enqueue(() => writeDeviceValue(stores, 'signedIn', flag));
    } else if (applied.type === 'SET_APITOKEN') {
      const token = typeof applied.apiToken === 'string' ? applied.apiToken : null;
      enqueue(() => writeDeviceValue(stores, 'apiToken', token));
    }
    return result;
  };
}

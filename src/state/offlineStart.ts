import type { UnknownAction } from '@reduxjs/toolkit';

/**
 * A start with no network, for a student whose sign-in and lesson list the device kept: the
 * connection-lost overlay offers the kept list, and once the student takes it the overlay stays
 * aside until the start-up has gone through with the network.
 */
export interface OfflineStartState {
  /** Whose kept lesson list the overlay offers; '' while none is offered. */
  keptListOwner: string;
  /** The student went on to the kept list without the network. */
  wentOnOffline: boolean;
}

const initialOfflineStart: OfflineStartState = { keptListOwner: '', wentOnOffline: false };

export const offerKeptLessons = (owner: string) => ({
  type: 'OFFER_KEPT_LESSONS' as const,
  owner,
});
export const goOnOffline = () => ({ type: 'GO_ON_OFFLINE' as const });
/** The start-up went through (or the offer no longer holds): the overlay is itself again. */
export const endOfflineStart = () => ({ type: 'END_OFFLINE_START' as const });

type OfflineStartAction =
  | ReturnType<typeof offerKeptLessons>
  | ReturnType<typeof goOnOffline>
  | ReturnType<typeof endOfflineStart>;

export function offlineStartReducer(
  state: OfflineStartState = initialOfflineStart,
  action: UnknownAction,
): OfflineStartState {
  const known = action as OfflineStartAction;
  switch (known.type) {
    case 'OFFER_KEPT_LESSONS':
      return { ...state, keptListOwner: known.owner };
    case 'GO_ON_OFFLINE':
      // Only an offer can be taken.
      return state.keptListOwner ? { ...state, wentOnOffline: true } : state;
    case 'END_OFFLINE_START':
      return initialOfflineStart;
    default:
      return state;
  }
}

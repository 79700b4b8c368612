import type { UnknownAction } from '@reduxjs/toolkit';

export interface ConnectionState {
  /** The network is reachable. */
  Status: boolean;
}

const initialConnection: ConnectionState = { Status: true };

export const setConnectionStatus = (status: boolean) => ({
  type: 'SET_CONNECTION_STATUS' as const,
  status,
});

export type ConnectionAction = ReturnType<typeof setConnectionStatus>;

export function connectionReducer(
  state: ConnectionState = initialConnection,
  action: UnknownAction,
): ConnectionState {
  const known = action as ConnectionAction;
  return known.type === 'SET_CONNECTION_STATUS' ? { ...state, Status: known.status } : state;
}

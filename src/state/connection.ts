/*
 * Keeps one flag for network reachability, true until an action carrying `status` overwrites the
 * slice's `Status` field.
 */
import { singleFieldSlice } from './singleFieldSlice';

export interface ConnectionState {
  /** The network is reachable. */
  Status: boolean;
}

const initialConnection: ConnectionState = { Status: true };

const slice = singleFieldSlice('SET_CONNECTION_STATUS', 'status', 'Status', initialConnection);

export const setConnectionStatus = slice.create;
export const connectionReducer = slice.reducer;

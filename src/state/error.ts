import { singleFieldSlice } from './singleFieldSlice';

export interface ErrorState {
  /** An unexpected failure occurred; the system-error overlay shows while it is true. */
  HasSystemError: boolean;
}

const initialError: ErrorState = { HasSystemError: false };

const slice = singleFieldSlice('SET_SYSTEM_ERROR', 'status', 'HasSystemError', initialError);

export const setSystemError = slice.create;
export const errorReducer = slice.reducer;

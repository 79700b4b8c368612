import type { UnknownAction } from '@reduxjs/toolkit';

export interface ErrorState {
  /** An unexpected failure occurred; the system-error overlay shows while it is true. */
  HasSystemError: boolean;
}

const initialError: ErrorState = { HasSystemError: false };

export const setSystemError = (status: boolean) => ({ type: 'SET_SYSTEM_ERROR' as const, status });

export type ErrorAction = ReturnType<typeof setSystemError>;

export function errorReducer(state: ErrorState = initialError, action: UnknownAction): ErrorState {
  const known = action as ErrorAction;
  return known.type === 'SET_SYSTEM_ERROR' ? { ...state, HasSystemError: known.status } : state;
}

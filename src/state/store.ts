import { combineReducers, configureStore } from '@reduxjs/toolkit';

import type { Services } from '../platform/services.types';
import { appReducer } from './session';
import { connectionReducer } from './connection';
import { errorReducer } from './error';
import { languageReducer } from './language';
import { offlineStartReducer } from './offlineStart';
import { paymentReducer } from './payment';
import { persistenceMiddleware } from './persistence';
import { scheduleReducer } from './schedule';
import { userReducer } from './user';

const rootReducer = combineReducers({
  userReducer,
  connectionReducer,
  errorReducer,
  languageReducer,
  appReducer,
  scheduleReducer,
  paymentReducer,
  offlineStartReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** Starting values by slice; a slice or field left out starts at its initial value. */
export type PreloadedState = { [Slice in keyof RootState]?: Partial<RootState[Slice]> };

const initialState: RootState = rootReducer(undefined, { type: '@@zelbrin/INIT' } as never);

function withInitialValues(preloaded: PreloadedState): RootState {
  const state = { ...initialState };
  for (const slice of Object.keys(preloaded) as (keyof RootState)[]) {
    state[slice] = { ...initialState[slice], ...preloaded[slice] } as never;
  }
  return state;
}

/**
 * The app's one store. `services` gives the persisted writes their storage and is the thunk
 * middleware's extra argument, so tests hand in fakes.
 */
export function createStore(preloaded: PreloadedState = {}, services: Services) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: withInitialValues(preloaded),
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ thunk: { extraArgument: services } }).concat(
        persistenceMiddleware(services),
      ),
  });
}

export type AppStore = ReturnType<typeof createStore>;
export type AppDispatch = AppStore['dispatch'];

import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch, AppStore, RootState } from './store';

/** Select the narrowest field shown: a whole-slice selector redraws on every change in it. */
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
/** For a value read at the moment of a call, not one the view shows and redraws on. */
export const useAppStore = useStore.withTypes<AppStore>();

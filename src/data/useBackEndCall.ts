import { useCallback, useEffect, useRef } from 'react';

import type { ApiResult } from '../api/result';
import type { Token } from '../api/transport';
import { useAppStore } from '../state/hooks';
import { callBackEnd, type CallOptions } from './backEndCall';

/**
 * `callBackEnd` for a screen: an answer that arrives after the screen went is wanted by nobody,
 * so it raises no notice and gives null, while the busy flag still falls.
 */
export function useBackEndCall() {
  const store = useAppStore();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(
    <T>(call: (token: Token) => Promise<ApiResult<T>>, options: CallOptions<T> = {}) =>
      callBackEnd(store, call, { wanted: () => shown.current, ...options }),
    [store],
  );
}

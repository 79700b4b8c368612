import type { QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

import type { ApiProblem, ApiResult } from '../api/result';
import type { Token } from '../api/transport';
import { useOnSceneFocus } from '../navigation';
import { useAppSelector, useAppStore } from '../state/hooks';
import { callBackEnd, type CallOptions } from './backEndCall';
import { useDataLayer } from './dataLayer';

/** A failed call, carried through the cache as its error: the problem is the screen's to show. */
export class CallFailed extends Error {
  constructor(
    readonly problem: ApiProblem,
    readonly status: number | null,
  ) {
    super(problem.kind);
  }
}

/** An answer nobody waits for any more (the session changed): nothing of it is kept. */
class Unwanted extends Error {}

export interface QuerySettings<T, D> {
  /** Whether the screen waits behind the busy flag until the first answer. */
  busyUntilFirst?: boolean;
  raisesNotice?: CallOptions<T>['raisesNotice'];
  /** The data to keep from an answer, given what the cache held before. */
  keep?: (answer: T, previous: D | undefined) => D;
  /** False while the query lacks an input of its own. */
  enabled?: boolean;
}

/**
 * One query on an endpoint function: sent only with a token, asked again whenever its screen
 * comes into view and when the app returns to the front, one request however many ask at once.
 * The busy flag and the notice go through `callBackEnd`; an answer that arrives after the last
 * screen showing it went raises no notice.
 */
export function useBackEndQuery<T, D = T>(
  queryKey: QueryKey,
  call: (token: Token) => Promise<ApiResult<T>>,
  { busyUntilFirst = false, raisesNotice, keep, enabled = true }: QuerySettings<T, D> = {},
) {
  const store = useAppStore();
  const { layer, client } = useDataLayer();
  const token = useAppSelector((s) => s.appReducer.apiToken);
  const signedIn = Boolean(token);
  // The session is part of the key: a new student's screen never shows the last one's answer.
  const sessionKey = [...queryKey, token];
  const query = layer.useQuery<D, Error>(
    {
      queryKey: sessionKey,
      enabled: signedIn && enabled,
      queryFn: async ({ signal }) => {
        const previous = client.getQueryData<D>(sessionKey);
        const result = await callBackEnd(store, call, {
          busy: busyUntilFirst && previous === undefined,
          raisesNotice,
          wanted: () => !signal.aborted,
        });
        if (!result) throw new Unwanted();
        if (!result.ok) throw new CallFailed(result.problem, result.status);
        return keep ? keep(result.data, previous) : (result.data as unknown as D);
      },
    },
    client,
  );
  const { refetch } = query;
  // A request already on its way is the answer to this showing too.
  const refresh = useCallback(() => refetch({ cancelRefetch: false }), [refetch]);
  useOnSceneFocus(
    useCallback(() => {
      if (signedIn && enabled) void refresh();
    }, [signedIn, enabled, refresh]),
  );
  return { ...query, refresh };
}

export interface MutationSettings<T> extends Omit<CallOptions<T>, 'wanted'> {
  /** The lists this change makes stale; they are asked for again once it went through. */
  invalidates?: readonly QueryKey[];
}

/**
 * One mutation on an endpoint function. `send` goes once however fast the student taps: a
 * second press while the first is on its way gives null and sends nothing. Gives the result,
 * or null when nobody waits for it (the screen went, the session changed, no token).
 */
export function useBackEndMutation<V, T>(
  call: (variables: V, token: Token) => Promise<ApiResult<T>>,
  { invalidates = [], ...options }: MutationSettings<T> = {},
) {
  const store = useAppStore();
  const { layer, client } = useDataLayer();
  const inFlight = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const mutation = layer.useMutation<ApiResult<T> | null, Error, V>(
    {
      mutationFn: (variables) =>
        callBackEnd(store, (token) => call(variables, token), {
          ...options,
          wanted: () => shown.current,
        }),
      onSuccess: (result) => {
        if (!result?.ok) return;
        for (const queryKey of invalidates) void client.invalidateQueries({ queryKey });
      },
    },
    client,
  );
  const { mutateAsync } = mutation;
  const send = useCallback(
    async (variables: V): Promise<ApiResult<T> | null> => {
      if (inFlight.current) return null;
      inFlight.current = true;
      try {
        return await mutateAsync(variables);
      } finally {
        inFlight.current = false;
      }
    },
    [mutateAsync],
  );
  return { send, isPending: mutation.isPending };
}

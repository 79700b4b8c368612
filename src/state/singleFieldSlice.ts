import type { UnknownAction } from '@reduxjs/toolkit';

/**
 * A slice that one action sets one field of: the creator carries the value under `payloadKey`,
 * and the reducer copies it into `field`. Every other action leaves the slice as it is.
 */
export function singleFieldSlice<
  State extends object,
  Field extends keyof State,
  Type extends string,
  PayloadKey extends string,
>(type: Type, payloadKey: PayloadKey, field: Field, initial: State) {
  type Action = { type: Type } & { [Key in PayloadKey]: State[Field] };

  const create = (value: State[Field]) => ({ type, [payloadKey]: value }) as Action;

  const reducer = (state: State = initial, action: UnknownAction): State =>
    action.type === type ? { ...state, [field]: (action as unknown as Action)[payloadKey] } : state;

  return { create, reducer };
}

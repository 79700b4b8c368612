import { z } from './schema';

// Results and their reading, with the answers every family shares declared as wire schemas.
export * from './apiResult';

/** The answer of an endpoint whose body the app does not read: only its status counts. */
export const UnreadBody = z.unknown();

/**
 * An answer whose `success` says whether it went through: `data` is the record when true and the
 * message to show when false.
 */
export function successOrMessage<S extends z.ZodMiniType>(data: S) {
  return z.discriminatedUnion('success', [
    z.object({ success: z.literal(true), data }),
    z.object({ success: z.literal(false), data: z.string() }),
  ]);
}

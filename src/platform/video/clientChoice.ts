import type { VideoCredentials } from './types';

/** The key the reference back end hands out when it runs the calls itself. */
export const LOCAL_VIDEO_KEY = 'local';

export type VideoClientKind = 'opentok' | 'local';

/**
 * Which client joins a call with this key: local calls only where the build allows them (a
 * development or test build on the web), so a production build never sends a student's camera to
 * whatever server answers with the local key. Null: the call is refused.
 */
export function videoClientFor(apiKey: string, localCallsAllowed: boolean): VideoClientKind | null {
  if (apiKey !== LOCAL_VIDEO_KEY) return 'opentok';
  return localCallsAllowed ? 'local' : null;
}

export const refusedLocalCall = () =>
  Promise.reject(new Error('This build does not join local video calls'));

/** A session joins its call only once it holds all three credentials; until then it waits. */
export const holdsAllCredentials = ({ apiKey, sessionId, token }: VideoCredentials): boolean =>
  apiKey !== '' && sessionId !== '' && token !== '';

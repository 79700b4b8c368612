import { refusedLocalCall, videoClientFor } from './clientChoice';
import type { VideoService } from './types';

/**
 * Phones always call through OpenTok; its client is large, so it is fetched only when a call
 * first needs it, never at start-up.
 */
export const videoService: VideoService = {
  load: (apiKey) =>
    videoClientFor(apiKey, false) === null
      ? refusedLocalCall()
      : import('./openTokClient').then((module) => module.openTokClient),
};

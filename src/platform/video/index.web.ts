import { LocalVideoCalls } from '../../config';
import { refusedLocalCall, videoClientFor } from './clientChoice';
import type { VideoService } from './types';

/**
 * OpenTok.js is several megabytes and the local client is needed only in development and tests:
 * each is fetched when a call first needs it, never at start-up.
 */
export const videoService: VideoService = {
  load: (apiKey) => {
    switch (videoClientFor(apiKey, LocalVideoCalls)) {
      case 'local':
        return import('./localClient').then((module) => module.localClient);
      case 'opentok':
        return import('./openTokClient').then((module) => module.openTokClient);
      default:
        return refusedLocalCall();
    }
  },
};

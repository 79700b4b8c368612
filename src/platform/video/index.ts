import type { VideoService } from './types';

/**
 * The bundler picks openTokClient.native or openTokClient.web. Either is large (the web one
 * several megabytes), so it is fetched only when a call first needs it, never at start-up.
 */
export const videoService: VideoService = {
  load: () => import('./openTokClient').then((module) => module.openTokClient),
};

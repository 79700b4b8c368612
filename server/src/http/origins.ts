import type { ServerConfig } from '../config';

/**
 * The origins the app may run on: the configured ones and the site itself, which serves the
 * web export when a static folder is set.
 */
export function appOrigins(config: ServerConfig): string[] {
  return [...new Set([...config.corsOrigins, new URL(config.siteUrl).origin])];
}

export function siteOrigin(config: ServerConfig): string {
  return new URL(config.siteUrl).origin;
}

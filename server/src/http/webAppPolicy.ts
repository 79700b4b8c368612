import { createHash } from 'node:crypto';

import type { ServerConfig } from '../config';
import { siteOrigin } from './origins';

/** Directive name to its sources, in the order written. */
export type PolicyDirectives = Record<string, string[]>;

/**
 * The content security policy of the app's web export, the one place where it is written.
 * The web build keeps the API token in local storage, so script runs from this site only, the
 * app talks only to its own API and the card lookup, and no other site may frame it.
 *
 * To let the app reach something new, add its address to the directive here, for example:
 * - the 3-D Secure page shown in an iframe (when not under the site's own address): `frame-src`;
 * - a WebSocket for video signalling: its `ws:`/`wss:` address in `connect-src`.
 */
export function webAppPolicyDirectives(config: ServerConfig, inlineScripts: string[] = []) {
  const site = siteOrigin(config);
  const binLookup = config.binLookupUrl ? [new URL(config.binLookupUrl).origin] : [];
  const video = config.video === 'local' ? [signallingOrigin(site)] : OPENTOK_ORIGINS;
  const directives: PolicyDirectives = {
    'default-src': ["'self'"],
    // Expo's index.html loads the bundle from a file; an inline script, if it ever has one,
    // runs only by the hash of its exact text.
    'script-src': ["'self'", ...inlineScripts.map(scriptHash)],
    // react-native-web writes its styles into a style element at run time.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", site, 'data:', 'blob:'],
    'font-src': ["'self'", 'data:'],
    'media-src': ["'self'", 'blob:'],
    'connect-src': ["'self'", site, ...binLookup, ...video],
    // The 3-D Secure pages live under the site's address. A 3-D Secure document that the payment
    // answers inline is shown as a frame's srcdoc, which needs no source here but runs under this
    // whole policy: its forms may post only where form-action allows, its styles inline only.
    'frame-src': ["'self'", site],
    // The service worker that lets the app start offline, and its install manifest.
    'worker-src': ["'self'", 'blob:'],
    'manifest-src': ["'self'"],
    'form-action': ["'self'", site],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
  return directives;
}

/** OpenTok.js signals and checks the network over these (its media goes peer to peer). */
const OPENTOK_ORIGINS = [
  'https://*.opentok.com',
  'wss://*.opentok.com',
  'https://*.tokbox.com',
  'wss://*.tokbox.com',
];

/** The local video service's WebSocket, on the site's own host. */
function signallingOrigin(site: string): string {
  return site.replace(/^http/, 'ws');
}

export function policyText(directives: PolicyDirectives): string {
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...new Set(sources)].join(' '))
    .join('; ');
}

function scriptHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The texts of the inline scripts of a page (those without a src), exactly as written. */
export function inlineScriptsOf(html: string): string[] {
  const scripts: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (!/\bsrc\s*=/i.test(match[1]) && match[2] !== '') scripts.push(match[2]);
  }
  return scripts;
}

/**
 * The headers of a web export file that a browser may run as a page or a worker: the policy and
 * the framing refusal take effect only there.
 */
export function webAppSecurityHeaders(config: ServerConfig, indexHtml: string) {
  return {
    'Content-Security-Policy': policyText(
      webAppPolicyDirectives(config, inlineScriptsOf(indexHtml)),
    ),
    // For browsers that do not read frame-ancestors.
    'X-Frame-Options': 'DENY',
    ...WEB_APP_RESOURCE_HEADERS,
  };
}

/**
 * The headers of a file a page only loads (the bundle's scripts, fonts, images): a policy there
 * is ignored, and on a slow phone network its bytes, sent with each of them, are not.
 */
export const WEB_APP_RESOURCE_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'same-origin',
} as const;

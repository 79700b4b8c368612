/**
 * Build settings. Each is read as a literal `process.env.EXPO_PUBLIC_*` member so the bundler
 * inlines it into the web export and the native bundles; an unset or empty variable falls back to
 * the local development stack (the reference back end and its BIN lookup stand-in).
 */

export function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

// Each fallback stands beside its inlined variable, so that a build given the variable folds the
// development address away: a store bundle carries no address of the local stack.

/** The site's base address, ending in "/"; tutors' photo paths are appended to it. */
export const URL = withTrailingSlash(process.env.EXPO_PUBLIC_SITE_URL || 'http://127.0.0.1:4000/');

/** Every endpoint path is appended to this. */
export const ApiUrl = `${URL}api/`;

export const AppStoreUrl =
  process.env.EXPO_PUBLIC_APP_STORE_URL || 'https://apps.apple.com/search?term=Zelbrin';

export const PlayStoreUrl =
  process.env.EXPO_PUBLIC_PLAY_STORE_URL ||
  'https://play.google.com/store/apps/details?id=com.zelbrin.app';

/** Empty when Google sign-in is not configured for this build. */
export const GoogleWebClientId = process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID || '';
export const GoogleIosClientId = process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID || '';

/** Empty when Facebook sign-in is not configured for this build. */
export const FacebookAppId = process.env.EXPO_PUBLIC_FACEBOOK_APP_ID || '';
export const FacebookClientToken = process.env.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN || '';

/** The card BIN lookup service, ending in "/"; the BIN is appended as the path. */
export const BinLookupUrl = withTrailingSlash(
  process.env.EXPO_PUBLIC_BIN_LOOKUP_URL || 'http://127.0.0.1:4001/',
);

/** How long a request to the back end waits for its answer before it counts as none. */
export const RequestTimeLimitMs = Number(process.env.EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS) || 30_000;

/**
 * Whether this build joins calls on the reference back end's local video service (key "local"):
 * development and test builds only, never a production one.
 */
export const LocalVideoCalls = process.env.EXPO_PUBLIC_LOCAL_VIDEO === '1';

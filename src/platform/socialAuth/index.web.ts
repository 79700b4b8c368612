import { createDevSocialAuth } from './devSignIn';

/**
 * The browser build cannot reach Facebook, Google or Apple from here, so all three buttons run
 * the development sign-in, Apple's included: offering it on the web lets the first and later
 * Apple sign-ins be exercised in a browser, which the phones' iOS-only rule would rule out.
 */
export const socialAuth = createDevSocialAuth((question) => window.prompt(question));

// What a release build (ZELBRIN_RELEASE=1: the preview and production profiles of eas.json)
// must be given. Development builds fall back to the local stack (src/config.ts), which a store
// build must never do: Android blocks plain http, and the addresses would be the developer's.

const HTTPS = ['EXPO_PUBLIC_SITE_URL', 'EXPO_PUBLIC_BIN_LOOKUP_URL'];
const REQUIRED = [
  'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID',
  'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID',
  'EXPO_PUBLIC_FACEBOOK_APP_ID',
  'EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN',
];
const IOS_CLIENT_ID = /^([\w-]+)\.apps\.googleusercontent\.com$/;

function isHttps(text) {
  try {
    const url = new URL(text);
    return (
      url.protocol === 'https:' && url.hostname !== 'localhost' && url.hostname !== '127.0.0.1'
    );
  } catch {
    return false;
  }
}

/** Every setting that a release build lacks or has wrong, as one line each; none when all is well. */
function releaseProblems(env) {
  const problems = [];
  for (const name of HTTPS) {
    if (!isHttps(env[name] ?? '')) problems.push(`${name} must be an https address`);
  }
  for (const name of REQUIRED) {
    if (!(env[name] ?? '').trim()) problems.push(`${name} must be set`);
  }
  const iosClientId = env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID ?? '';
  if (iosClientId && !IOS_CLIENT_ID.test(iosClientId)) {
    problems.push('EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID must end in .apps.googleusercontent.com');
  }
  if (env.EXPO_PUBLIC_LOCAL_VIDEO === '1') {
    problems.push('EXPO_PUBLIC_LOCAL_VIDEO is for development builds only');
  }
  return problems;
}

/** Google's sign-in answers an iOS app at its client id read backwards; none without an id. */
function googleIosUrlScheme(iosClientId) {
  const match = IOS_CLIENT_ID.exec(iosClientId ?? '');
  return match ? `com.googleusercontent.apps.${match[1]}` : null;
}

module.exports = { releaseProblems, googleIosUrlScheme };

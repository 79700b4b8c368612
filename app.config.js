const { googleIosUrlScheme, releaseProblems } = require('./plugins/releaseSettings');

// The native settings come from the same build settings as the app's code. A release build
// (ZELBRIN_RELEASE=1) refuses to be made without the addresses and identities of production.
module.exports = ({ config }) => {
  const env = process.env;
  const release = env.ZELBRIN_RELEASE === '1';
  if (release) {
    const problems = releaseProblems(env);
    if (problems.length > 0) {
      throw new Error(`This release build lacks its settings:\n- ${problems.join('\n- ')}`);
    }
  }
  const facebookAppId = env.EXPO_PUBLIC_FACEBOOK_APP_ID;
  const googleScheme = googleIosUrlScheme(env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID);
  // A release build registers for the App Store's push service, a development build for the sandbox.
  const plugins = (config.plugins ?? []).map((plugin) =>
    Array.isArray(plugin) && plugin[0] === 'expo-notifications'
      ? [plugin[0], { ...plugin[1], mode: release ? 'production' : 'development' }]
      : plugin,
  );
  if (facebookAppId) {
    plugins.push(
      [
        'react-native-fbsdk-next',
        {
          appID: facebookAppId,
          clientToken: env.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN ?? '',
          displayName: config.name,
          scheme: `fb${facebookAppId}`,
        },
      ],
      './plugins/withFacebookOpenUrl',
    );
  }
  if (googleScheme) {
    plugins.push(['@react-native-google-signin/google-signin', { iosUrlScheme: googleScheme }]);
  }
  // Firebase's file for Android push: a build setting (an EAS file variable), never committed.
  const android = env.GOOGLE_SERVICES_JSON
    ? { ...config.android, googleServicesFile: env.GOOGLE_SERVICES_JSON }
    : config.android;
  // The web has no native build number, so the app reads it from the public config there.
  const extra = { ...config.extra, buildNumber: config.ios?.buildNumber ?? '' };
  return { ...config, android, plugins, extra };
};

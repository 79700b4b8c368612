// The Facebook SDK finishes a sign-in when the Facebook app or Safari hands the answer back
// through the app's URL scheme: the AppDelegate must pass every opened URL to the SDK first.
// React Native's Linking still gets the URLs that are not Facebook's.
const { withAppDelegate } = require('@expo/config-plugins');

const IMPORT = 'import FBSDKCoreKit';
const OPEN_URL =
  /(open url: URL,\s*options: \[UIApplication\.OpenURLOptionsKey: Any\] = \[:\]\s*\) -> Bool \{\n)/;
const FORWARD =
  '    if ApplicationDelegate.shared.application(app, open: url, options: options) {\n' +
  '      return true\n' +
  '    }\n';

/** The Swift AppDelegate with opened URLs going to the Facebook SDK first; unchanged when done already. */
function forwardOpenUrlToFacebook(source) {
  if (source.includes('ApplicationDelegate.shared.application(app, open: url')) return source;
  if (!OPEN_URL.test(source)) {
    throw new Error('withFacebookOpenUrl: no application(_:open:options:) in the AppDelegate');
  }
  const withImport = source.replace(/^(import React\n)/m, `$1${IMPORT}\n`);
  if (withImport === source) throw new Error('withFacebookOpenUrl: no "import React" line');
  return withImport.replace(OPEN_URL, `$1${FORWARD}`);
}

module.exports = function withFacebookOpenUrl(config) {
  return withAppDelegate(config, (mod) => {
    if (mod.modResults.language !== 'swift') {
      throw new Error('withFacebookOpenUrl: expects a Swift AppDelegate');
    }
    mod.modResults.contents = forwardOpenUrlToFacebook(mod.modResults.contents);
    return mod;
  });
};
module.exports.forwardOpenUrlToFacebook = forwardOpenUrlToFacebook;

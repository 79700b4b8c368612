// Camera and microphone for the video lessons come from the video library's own plugin, with
// our usage texts (Turkish in locales/tr.json). It adds its Android permissions after Expo has
// marked the blocked ones for removal, so that some would stand twice, once kept and once
// removed: the kept copies of blocked permissions and every repeated entry are dropped here.
const { withAndroidManifest } = require('@expo/config-plugins');
// Under Node the package's main entry is its config plugin.
const withOpentok = require('opentok-react-native');

const REMOVE = 'tools:node';

/** The manifest's permissions with each blocked one only as its removal, and none twice. */
function withoutBlockedCopies(manifest) {
  const entries = manifest['uses-permission'] ?? [];
  const name = (entry) => entry.$['android:name'];
  const removed = new Set(entries.filter((e) => e.$[REMOVE] === 'remove').map(name));
  const seen = new Set();
  manifest['uses-permission'] = entries.filter((entry) => {
    if (removed.has(name(entry)) && entry.$[REMOVE] !== 'remove') return false;
    const key = JSON.stringify(entry.$);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return manifest;
}

module.exports = function withVideoCallPermissions(config, texts) {
  // A manifest step added earlier runs later: this one sees what the library's step added.
  config = withAndroidManifest(config, (mod) => {
    withoutBlockedCopies(mod.modResults.manifest);
    return mod;
  });
  return withOpentok(config, texts);
};
module.exports.withoutBlockedCopies = withoutBlockedCopies;

// The root component is registered as "divarorive"; the generated native projects start the
// component named "main" unless told otherwise.
const { withAppDelegate, withMainActivity } = require('@expo/config-plugins');

function replaceModuleName(source, pattern, name) {
  if (!pattern.test(source)) {
    throw new Error(`withMainComponentName: could not find the main component name in ${pattern}`);
  }
  return source.replace(pattern, (match, before, _old, after) => `${before}${name}${after}`);
}

module.exports = function withMainComponentName(config, name = 'divarorive') {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = replaceModuleName(
      mod.modResults.contents,
      /(getMainComponentName\(\)(?::\s*String)?\s*=?\s*(?:\{\s*return\s*)?")([^"]*)(")/,
      name,
    );
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = replaceModuleName(
      mod.modResults.contents,
      /(withModuleName:\s*")([^"]*)(")/,
      name,
    );
    return mod;
  });
};

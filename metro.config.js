const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// @opentok/client starts an optional worker from a file it never ships ("new Worker(new URL(...))",
// which Metro takes for an import); the client runs without it.
const OPENTOK_WORKER = /(^|\/)main-bin-multi\.worker\.js$/;
const defaultResolve = config.resolver.resolveRequest;

// Zod's entry re-exports modules the app never calls, and Metro keeps every module an entry
// names: the error texts of some fifty languages (the app shows no schema error text), the
// compiler that builds checkers with `new Function` (the app parses without eval), and the JSON
// Schema generation (only the back end makes JSON Schemas). None of them is bundled.
const ZOD_UNUSED =
  /^\.{1,2}\/(?:locales\/index|compile|to-json-schema|json-schema|json-schema-generator|(?:core\/)?json-schema-processors)\.js$/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (OPENTOK_WORKER.test(moduleName) && context.originModulePath.includes('@opentok/client')) {
    return { type: 'empty' };
  }
  if (ZOD_UNUSED.test(moduleName) && /node_modules[\\/]zod[\\/]/.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;

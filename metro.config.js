const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// @opentok/client starts an optional worker from a file it never ships ("new Worker(new URL(...))",
// which Metro takes for an import); the client runs without it.
const OPENTOK_WORKER = /(^|\/)main-bin-multi\.worker\.js$/;
const defaultResolve = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (OPENTOK_WORKER.test(moduleName) && context.originModulePath.includes('@opentok/client')) {
    return { type: 'empty' };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;

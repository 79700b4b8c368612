// The web's test environment (a browser-like document) in the zone the project names.
const Base = require(
  require.resolve('jest-environment-jsdom', { paths: [require.resolve('jest-expo')] }),
);
const { inZone } = require('./inZone');

module.exports = inZone(Base.default ?? Base.TestEnvironment ?? Base);

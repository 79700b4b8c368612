// The phones' test environment in the zone the project names (`testEnvironmentOptions.zone`).
const Base = require(require('jest-expo/jest-preset').testEnvironment);
const { inZone } = require('./inZone');

module.exports = inZone(Base.default ?? Base);

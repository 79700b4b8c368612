/**
 * A test environment that sets the worker's zone before the test file runs. The zone has to be
 * the worker process's own: a test file's `process.env` is a copy that the clock never reads.
 */
function inZone(Base) {
  return class ZonedEnvironment extends Base {
    constructor(config, context) {
      process.env.TZ = config.projectConfig.testEnvironmentOptions.zone;
      super(config, context);
    }
  };
}

module.exports = { inZone };

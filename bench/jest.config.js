// Jest for the benchmarks that measure screens (run through bench/*.bench.ts, never by npm test):
// the app's native project, over the measure files only.
const { projects } = require('../jest.config');
// One zone is enough for a measure.
const native = projects.find((project) => project.displayName.startsWith('native '));

/** @type {import('jest').Config} */
module.exports = {
  ...native,
  // Jest reads a relative rootDir from the working directory: the bench runs from the root.
  rootDir: process.cwd(),
  roots: ['<rootDir>/bench'],
  testMatch: ['<rootDir>/bench/*.measure.tsx'],
};

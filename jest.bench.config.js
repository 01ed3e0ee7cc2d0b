/** Benchmarks: a fresh web export in Chromium, timed over repeated runs. Not part of npm test. */
const e2e = require('./jest.e2e.config');

// Its own export, made anew for every run (E2E_REBUILD=0 keeps the last one), so the figures are those of the code as it is.
process.env.E2E_DIST ??= 'dist-bench';
process.env.E2E_REBUILD ??= '1';

/** @type {import('jest').Config} */
module.exports = {
  ...e2e,
  testMatch: ['<rootDir>/e2e/**/*.bench.ts'],
  testTimeout: 900_000,
  maxWorkers: 1,
};

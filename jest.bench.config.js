/** Benchmarks: fresh web exports in Chromium, timed over repeated runs. Not part of npm test. */
const { globalSetup, globalTeardown, projects } = require('./jest.e2e.config');

// Its own export, made anew for every run (E2E_REBUILD=0 keeps the last one), so the figures are those of the code as it is.
process.env.E2E_DIST ??= 'dist-bench';
process.env.E2E_REBUILD ??= '1';

const chromium = projects.find((project) => project.displayName === 'chromium');

/** @type {import('jest').Config} */
module.exports = {
  globalSetup,
  globalTeardown,
  projects: [{ ...chromium, displayName: 'bench', testMatch: ['<rootDir>/e2e/**/*.bench.ts'] }],
  testTimeout: 1_800_000,
  maxWorkers: 1,
};

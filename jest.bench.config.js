/** Benchmarks: the exported web build in Chromium, timed over repeated runs. Not part of npm test. */
const e2e = require('./jest.e2e.config');

/** @type {import('jest').Config} */
module.exports = {
  ...e2e,
  testMatch: ['<rootDir>/e2e/**/*.bench.ts'],
  testTimeout: 300_000,
  maxWorkers: 1,
};

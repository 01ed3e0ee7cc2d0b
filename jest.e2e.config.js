/**
 * Browser tests: the exported web build in Debian's browsers. Every test file runs in Chromium; the
 * files under e2e/everyEngine/ run in Firefox ESR and WebKitGTK too, one jest project per engine
 * (`npx jest -c jest.e2e.config.js --selectProjects webkit` runs one engine's).
 */
const EVERY_ENGINE = '<rootDir>/e2e/everyEngine/**/*.e2e.ts';

/**
 * @param {'chromium' | 'firefox' | 'webkit'} engine
 * @param {string[]} testMatch
 * @param {string[]} [setupFilesAfterEnv]
 */
const engine = (engine, testMatch, setupFilesAfterEnv = []) => ({
  displayName: engine,
  rootDir: __dirname,
  testEnvironment: 'node',
  testMatch,
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  globals: { E2E_ENGINE: engine },
  setupFilesAfterEnv,
});

/** @type {import('jest').Config} */
module.exports = {
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
  testTimeout: 60_000,
  maxWorkers: 4,
  projects: [
    engine('chromium', ['<rootDir>/e2e/*.e2e.ts', EVERY_ENGINE]),
    engine('firefox', [EVERY_ENGINE]),
    engine('webkit', [EVERY_ENGINE], ['<rootDir>/e2e/engines/retryStalls.ts']),
  ],
};

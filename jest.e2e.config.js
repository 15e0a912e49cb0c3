/**
 * End-to-end journeys: Chromium against a fresh web export of the app, served by the sandbox
 * back end on free ports. Run with `npm run test:e2e` (one worker: the journeys share the sandbox).
 */
module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '\\.[jt]sx?$': ['babel-jest', { configFile: './babel.config.js' }] },
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
  setupFilesAfterEnv: ['<rootDir>/e2e/matchers.ts'],
  testTimeout: 60_000,
};

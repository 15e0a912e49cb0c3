/**
 * Unit, client and screen tests. End-to-end journeys live in e2e/ and run separately.
 *
 * Three groups, each in the world its code runs in: the phone group (every test of shared code
 * and of phone twins) without the Node-only globals that Hermes lacks, so that code leaning on
 * them fails here as it would on a phone; the web twins' tests with the browser's globals that
 * Node also has; the sandbox, a Node server; and the build's settings checks and scripts.
 */
const shared = {
  preset: 'jest-expo',
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-paper|react-native-vector-icons|mobx|mobx-react-lite|react-native-toast-message|react-native-confirmation-code-field|react-native-safe-area-context|react-native-screens|lottie-react-native|@noble/ciphers|@scure/base))',
  ],
  setupFiles: ['<rootDir>/jest.setup.js'],
};

const WEB_TESTS = '<rootDir>/src/**/*.web.test.ts?(x)';

module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'phone',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.tsx?$'],
      setupFiles: ['<rootDir>/jest.phoneGlobals.js', ...shared.setupFiles],
    },
    { ...shared, displayName: 'web', testMatch: [WEB_TESTS] },
    { ...shared, displayName: 'sandbox', testMatch: ['<rootDir>/sandbox/**/*.test.ts'] },
    // The build's own checks and scripts, run by Node as the Expo CLI and npm run them.
    {
      ...shared,
      displayName: 'build',
      testMatch: ['<rootDir>/buildSettings/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
    },
  ],
  // A fresh clone transforms every module on first use; on a busy machine that alone can take
  // longer than jest's 5 s default.
  testTimeout: 30000,
};

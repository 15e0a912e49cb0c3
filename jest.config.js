/** Unit, client and screen tests. End-to-end journeys live in e2e/ and run separately. */
module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/sandbox/**/*.test.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-paper|react-native-vector-icons|mobx|mobx-react-lite|react-native-toast-message|react-native-confirmation-code-field|react-native-safe-area-context|react-native-screens|lottie-react-native|@noble/ciphers|@scure/base))',
  ],
  setupFiles: ['<rootDir>/jest.setup.js'],
  // A fresh clone transforms every module on first use; on a busy machine that alone can take
  // longer than jest's 5 s default.
  testTimeout: 30000,
};

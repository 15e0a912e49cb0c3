jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The app-wide services that screens reach without a view model (the back arrow, the header).
// The back-end client is not registered: a test that needs one hands in its own.
const { locator } = require('./src/app/locator');
const { Navigation, navigationRef } = require('./src/app/navigation');
const { VerificationProgress } = require('./src/verification/progress');
locator.registerLazySingleton('navigation', () => new Navigation(navigationRef));
locator.registerLazySingleton('progress', () => new VerificationProgress());

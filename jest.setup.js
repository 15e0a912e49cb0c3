jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The app-wide services that screens reach without a view model (the back arrow, the header),
// and the defaults the app registers for one-off requests, session headers and dialogs.
// The back-end client is not registered: a test that needs one hands in its own.
const { container } = require('./src/core/container');
const { Navigation, navigationRef } = require('./src/core/navigation');
const { VerificationProgress } = require('./src/core/progress');
container.registerLazySingleton('navigation', () => new Navigation(navigationRef));
container.registerLazySingleton('progress', () => new VerificationProgress());
container.registerLazySingleton('http', () => require('./src/backend/plainRequest').plainRequest);
container.registerLazySingleton(
  'headers',
  () => () => require('./src/backend/sessionHeaders').sessionHeaders(),
);
container.registerLazySingleton('dialogs', () => require('./src/ui/Dialogs').Dialogs);

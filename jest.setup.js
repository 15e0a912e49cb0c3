jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The app-wide services that screens reach without a view model (the back arrow, the header),
// and the defaults the app registers for the feature APIs (over the app's door) and dialogs.
// The back-end client is not registered: a test that needs one hands in its own.
const { container } = require('./src/core/container');
const { Navigation, navigationRef } = require('./src/core/navigation');
const { VerificationProgress } = require('./src/core/progress');
container.registerLazySingleton('navigation', () => new Navigation(navigationRef));
container.registerLazySingleton('progress', () => new VerificationProgress());
container.registerLazySingleton('signInApi', () => require('./src/signIn/signInApi').signInApi());
container.registerLazySingleton('statusApi', () =>
  require('./src/verification/verificationApi').statusApi(),
);
container.registerLazySingleton('addressApi', () =>
  require('./src/address/addressApi').addressApi(),
);
container.registerLazySingleton('questionnaireApi', () =>
  require('./src/sourceOfFunds/model/SourceOfFundAPI').questionnaireApi(),
);
container.registerLazySingleton('dialogs', () => require('./src/ui/Dialogs').Dialogs);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// What screens reach without a view model (the back arrow, the header), and the app's own
// objects the start-up registers, with the feature APIs over the app's door. The back-end
// client is not registered: a test that needs one hands in its own.
const { container } = require('./src/core/deps');
const { Navigation, navigationRef } = require('./src/core/navigation');
const { VerificationProgress } = require('./src/core/progress');
container.register('navigation', () => new Navigation(navigationRef));
container.register('toast', () => require('./src/platform/toast').showToast);
container.register('closeApp', () => require('./src/core/closeApp').closeApp);
container.register('pageRules', () => require('./src/core/config').flowPageRules);
container.register('session', () => require('./src/core/session').session);
container.register('progress', () => new VerificationProgress());
container.register('signInApi', () => require('./src/signIn/signInApi').signInApi());
container.register('verificationApi', () =>
  require('./src/verification/verificationApi').verificationApi(),
);
container.register('addressApi', () => require('./src/address/addressApi').addressApi());
container.register('questionnaireApi', () =>
  require('./src/questionnaire/questionnaireApi').questionnaireApi(),
);
container.register('dialogs', () => require('./src/ui/Dialogs').Dialogs);

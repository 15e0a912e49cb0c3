// The phone group's world. Phones run the app on Hermes, which has neither Node's `Buffer` nor the
// Web Crypto `crypto` that Node puts on every global; Expo installs what else the app uses there
// (URL, URLSearchParams, TextDecoder, structuredClone, fetch). `process` stays: React Native sets
// `process.env` on phones too, and jest itself needs it.
for (const name of ['crypto', 'Buffer']) {
  delete globalThis[name];
}

// Expo's crypto module draws on the system's secure random source on a phone; here Node's own
// crypto module (not a global) stands in for that native side, under the package's own code.
jest.mock('expo-crypto/build/ExpoCrypto', () => {
  const nodeCrypto = jest.requireActual('node:crypto');
  return {
    __esModule: true,
    default: {
      randomUUID: () => nodeCrypto.randomUUID(),
      getRandomValues: (array) => nodeCrypto.getRandomValues(array),
    },
  };
});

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

// React Native's FormData takes a file as a {uri, name, type} part and its networking streams the
// file at `uri` into the request; Node's FormData would send such a part as "[object Object]".
// Here a part of that shape is read from disk and sent as the file it names, as on a phone, so a
// test of an upload of a file on disk sees what the back end would receive.
{
  const { readFileSync } = require('node:fs');
  const { fileURLToPath } = require('node:url');
  const NodeFormData = globalThis.FormData;
  const isFilePart = (value) =>
    value !== null &&
    typeof value === 'object' &&
    !(value instanceof Blob) &&
    typeof value.uri === 'string';
  globalThis.FormData = class PhoneFormData extends NodeFormData {
    append(name, value, fileName) {
      if (!isFilePart(value)) return super.append(name, value, fileName);
      const bytes = readFileSync(fileURLToPath(value.uri));
      const file = new Blob([bytes], { type: value.type ?? 'application/octet-stream' });
      return super.append(name, file, value.name ?? fileName);
    }
  };
}

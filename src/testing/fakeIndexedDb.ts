// Test code only: an in-memory IndexedDB for the web twins' tests.
import 'fake-indexeddb/auto';

// The test world's structuredClone copies a CryptoKey into an object its WebCrypto no longer
// takes as a key; a browser's IndexedDB stores the key object itself. Keys pass as they are.
const clone = globalThis.structuredClone;
function keepingKeys(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (value.constructor?.name === 'CryptoKey') return value;
  if (Array.isArray(value)) return value.map(keepingKeys);
  if (Object.getPrototypeOf(value) === Object.prototype)
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, keepingKeys(item)]));
  return clone(value);
}
globalThis.structuredClone = keepingKeys as typeof structuredClone;

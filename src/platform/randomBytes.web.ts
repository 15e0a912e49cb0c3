// Web: the browser's Web Crypto generator.
import type { RandomBytes } from './randomBytesTypes';

export type { RandomBytes } from './randomBytesTypes';

export const randomBytes: RandomBytes = (count) =>
  globalThis.crypto.getRandomValues(new Uint8Array(count));

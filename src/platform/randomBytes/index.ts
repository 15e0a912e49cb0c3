// Phones: Hermes has no Web Crypto, so the bytes come from the system's secure generator.
// getRandomValues always asks the native side (getRandomBytes would fall back to Math.random
// in a development build that debugs remotely).
import { getRandomValues } from 'expo-crypto';
import type { RandomBytes } from './types';

export type { RandomBytes } from './types';

export const randomBytes: RandomBytes = (count) => getRandomValues(new Uint8Array(count));

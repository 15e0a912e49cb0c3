// Phones: Hermes has no Web Crypto, so the bytes come from the system's generator.
import { getRandomBytes } from 'expo-crypto';
import type { RandomBytes } from './randomBytesTypes';

export type { RandomBytes } from './randomBytesTypes';

export const randomBytes: RandomBytes = (count) => getRandomBytes(count);

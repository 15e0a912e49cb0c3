// Phones: Hermes has no Web Crypto, so the UUID comes from the system's secure random source
// through Expo's native crypto module.
import { randomUUID } from 'expo-crypto';

/** A random version 4 UUID in its 36-character form. */
export function randomUuid(): string {
  return randomUUID();
}

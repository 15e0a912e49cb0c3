// Phones keep the session in the Keychain / Keystore: the access token is a secret.
import * as SecureStore from 'expo-secure-store';
import type { SessionKey, SessionStore } from './sessionStoreTypes';

export type { SessionKey, SessionStore } from './sessionStoreTypes';

export const sessionStore: SessionStore = {
  read: (key: SessionKey) => SecureStore.getItemAsync(key),
  write: (key: SessionKey, value: string) => SecureStore.setItemAsync(key, value),
};

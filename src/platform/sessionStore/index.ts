// Phones keep the session in the Keychain / Keystore: the access token is a secret. It is kept
// only while the phone is unlocked and never leaves this phone in a backup or a device transfer.
import * as SecureStore from 'expo-secure-store';
import { SESSION_KEYS, type SessionKey, type SessionStore } from './types';

export type { SessionStore } from './types';

const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const sessionStore: SessionStore = {
  read: (key: SessionKey) => SecureStore.getItemAsync(key, OPTIONS),
  write: (key: SessionKey, value: string) => SecureStore.setItemAsync(key, value, OPTIONS),
  async clear() {
    await Promise.all(SESSION_KEYS.map((key) => SecureStore.deleteItemAsync(key, OPTIONS)));
  },
};

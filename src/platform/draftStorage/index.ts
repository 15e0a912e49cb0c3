// Phones: the key in the Keychain / Keystore, the sealed drafts in a file of the app's own
// documents folder (the secure store is meant for short secrets, not for answers and files).
import { File, Paths } from 'expo-file-system';
import * as SecureStore from 'expo-secure-store';
import type { DraftStorage, TextSlot } from './types';

export type { DraftStorage } from './types';

const KEY_NAME = 'draftKey';
const FILE_NAME = 'drafts.sealed';

// The key opens only while the phone is unlocked and never moves to another device (a backup
// or a new phone), so sealed drafts copied elsewhere stay sealed.
const KEY_OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

const keySlot: TextSlot = {
  read: () => SecureStore.getItemAsync(KEY_NAME, KEY_OPTIONS),
  write: (text) => SecureStore.setItemAsync(KEY_NAME, text, KEY_OPTIONS),
  remove: () => SecureStore.deleteItemAsync(KEY_NAME, KEY_OPTIONS),
};

const sealedFile = () => new File(Paths.document, FILE_NAME);

const sealedSlot: TextSlot = {
  read: async () => {
    const file = sealedFile();
    return file.exists ? file.text() : null;
  },
  write: async (text) => {
    const file = sealedFile();
    if (!file.exists) file.create({ intermediates: true });
    file.write(text);
  },
  remove: async () => {
    const file = sealedFile();
    if (file.exists) file.delete();
  },
};

export const draftStorage: DraftStorage = { key: keySlot, sealed: sealedSlot };

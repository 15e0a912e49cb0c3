// Phones: the key in the Keychain / Keystore, the sealed drafts in a file of the app's own
// documents folder (the secure store is meant for short secrets, not for answers and files).
import { File, Paths } from 'expo-file-system';
import * as SecureStore from 'expo-secure-store';
import type { DraftStorage, TextSlot } from './draftStorageTypes';

export type { DraftStorage, TextSlot } from './draftStorageTypes';

const KEY_NAME = 'draftKey';
const FILE_NAME = 'drafts.sealed';

const keySlot: TextSlot = {
  read: () => SecureStore.getItemAsync(KEY_NAME),
  write: (text) => SecureStore.setItemAsync(KEY_NAME, text),
  remove: () => SecureStore.deleteItemAsync(KEY_NAME),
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

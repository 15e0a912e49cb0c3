// Phones: the pickers copy every file into the app's cache, where it is opened for its first bytes.
import { File, FileMode } from 'expo-file-system';
import type { FileBytes } from './types';

export type { FileBytes } from './types';

export const fileBytes: FileBytes = {
  async readHead(file, length) {
    const handle = new File(file.uri).open(FileMode.ReadOnly);
    try {
      const size = handle.size ?? 0;
      return { size, head: handle.readBytes(Math.min(length, size)) };
    } finally {
      handle.close();
    }
  },
};

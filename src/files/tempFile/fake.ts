import type { FileRef } from '../../platform/fileRef/types';

/** The temporary-file port's deletions: the address of each file it was told to delete, in order. */
export function fakeTempFileRemovals() {
  const removed: string[] = [];
  const tempFile = {
    remove: async (file: FileRef) => {
      removed.push(file.uri);
    },
  };
  return { tempFile, removed };
}

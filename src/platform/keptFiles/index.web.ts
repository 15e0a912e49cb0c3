// Web: a blob: address dies with the page, so the file's bytes are kept, sealed, as a Blob of
// their own in the drafts database; the draft names them by id.
import { draftDatabase, type DraftDatabase } from '../draftDatabase/index.web';
import type { FileRef } from '../fileRef/types';
import { missingFile, type KeptFile, type KeptFiles } from './types';
import { randomUuid } from '../randomUuid/index.web';

export type { KeptFiles } from './types';

/** The files of one database: each picked file is written once, by its Blob where it has one. */
export function keptFilesIn(db: DraftDatabase): KeptFiles {
  const kept = new WeakMap<object, Promise<KeptFile>>();
  const keyOf = (file: FileRef): object => file.blob ?? file;

  async function write(file: FileRef): Promise<KeptFile> {
    const blob = file.blob ?? (await (await fetch(file.uri)).blob());
    const id = randomUuid();
    await db.writeFile(id, await blob.arrayBuffer());
    return { name: file.name, mimeType: file.mimeType, id };
  }

  return {
    keep: (file) => {
      const key = keyOf(file);
      let done = kept.get(key);
      if (done === undefined) {
        done = write(file);
        kept.set(key, done);
        done.catch(() => kept.delete(key));
      }
      return done;
    },
    restore: async (stored) => {
      if (stored.id === undefined) return undefined;
      let bytes: ArrayBuffer | undefined;
      try {
        bytes = await db.readFile(stored.id);
      } catch {
        bytes = undefined;
      }
      if (bytes === undefined) return missingFile(stored);
      const blob = new Blob([bytes], { type: stored.mimeType ?? 'application/octet-stream' });
      // Its bytes are kept already: a later draft names the same ones.
      kept.set(blob, Promise.resolve(stored));
      return { uri: URL.createObjectURL(blob), name: stored.name, mimeType: stored.mimeType, blob };
    },
    // A chosen file's address is the page's own, and dies with it.
    adopt: async (file) => file,
  };
}

export const keptFiles: KeptFiles = keptFilesIn(draftDatabase);

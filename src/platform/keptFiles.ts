// Phones: a picked file is copied into the app's own documents folder at once, since the
// picker's copy in the cache may be purged; the draft names the copy by its path below that
// folder, because on iOS the folder's absolute path changes with each update of the app.
import { Directory, File, Paths } from 'expo-file-system';
import type { FileRef } from './fileRefTypes';
import { missingFile, type KeptFile, type KeptFiles } from './keptFileTypes';
import { randomUuid } from './randomUuid';

export type { KeptFile, KeptFiles } from './keptFileTypes';

const FOLDER = 'kept files';

/** Each picked file is copied once, however often the draft is written. */
const copies = new Map<string, Promise<KeptFile>>();

/** The last part of a name or path: what the copy is called. */
const baseName = (name: string) => name.slice(name.lastIndexOf('/') + 1) || 'file';

async function copyOf(file: FileRef): Promise<KeptFile> {
  const path = `${FOLDER}/${randomUuid()}/${baseName(file.name)}`;
  const copy = new File(Paths.document, path);
  new Directory(Paths.document, path.slice(0, path.lastIndexOf('/'))).create({
    intermediates: true,
    idempotent: true,
  });
  await new File(file.uri).copy(copy);
  return { name: file.name, mimeType: file.mimeType, path };
}

export const keptFiles: KeptFiles = {
  keep: (file) => {
    let kept = copies.get(file.uri);
    if (kept === undefined) {
      kept = copyOf(file);
      copies.set(file.uri, kept);
      kept.catch(() => copies.delete(file.uri));
    }
    return kept;
  },
  restore: async (kept) => {
    if (kept.path === undefined) return undefined;
    const copy = new File(Paths.document, kept.path);
    if (!copy.exists) return missingFile(kept);
    const file: FileRef = { uri: copy.uri, name: kept.name, mimeType: kept.mimeType };
    // Already the app's own copy: a later draft names the same one.
    copies.set(copy.uri, Promise.resolve(kept));
    return file;
  },
};

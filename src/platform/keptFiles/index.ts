// Phones: a picked file is copied into the app's own documents folder at once, since the
// picker's copy in the cache may be purged; the draft names the copy by its path below that
// folder, because on iOS the folder's absolute path changes with each update of the app. From
// then on the form holds the kept copy, and the picker's copy goes.
import { Directory, File, Paths } from 'expo-file-system';
import type { FileRef } from '../fileRef/types';
import { missingFile, type KeptFile, type KeptFiles } from './types';
import { randomUuid } from '../randomUuid';

export type { KeptFiles } from './types';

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

/** The kept copies a draft names (`{ $kept: { path } }`, as the draft keeper writes). */
function keptPaths(value: unknown, paths: Set<string>): Set<string> {
  if (Array.isArray(value)) value.forEach((item) => keptPaths(item, paths));
  else if (typeof value === 'object' && value !== null) {
    const kept = (value as { $kept?: { path?: unknown } }).$kept;
    if (typeof kept?.path === 'string') paths.add(kept.path);
    else Object.values(value).forEach((item) => keptPaths(item, paths));
  }
  return paths;
}

/**
 * Deletes every kept copy that none of `drafts` names: those of a form that was sent, of a file
 * taken away, or of another client's drafts.
 */
export async function keepOnlyCopiesOf(drafts: readonly unknown[]): Promise<void> {
  const folder = new Directory(Paths.document, FOLDER);
  if (!folder.exists) return;
  const named = new Set([...keptPaths(drafts, new Set())].map((path) => path.split('/')[1]));
  for (const entry of folder.list()) {
    if (named.has(entry.name)) continue;
    try {
      entry.delete();
    } catch {
      // One the system took already, or in use: the next tidy tries again.
    }
  }
}

/**
 * Deletes a copy that a picker or the image manipulator left in the cache. Only there: a kept
 * copy, which a draft may name, is never touched.
 */
function deleteCacheCopy(file: FileRef): void {
  if (!file.uri.startsWith(Paths.cache.uri)) return;
  try {
    const copy = new File(file.uri);
    if (copy.exists) copy.delete();
  } catch {
    // Gone already, or in use: the sweep at the next start takes it.
  }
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
  adopt: async (file) => {
    try {
      const own = await keptFiles.restore(await keptFiles.keep(file));
      if (own === undefined || own.missing === true) return file;
      deleteCacheCopy(file);
      return own;
    } catch {
      return file;
    }
  },
};

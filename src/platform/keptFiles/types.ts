import type { FileRef } from '../fileRef/types';

/**
 * A picked file as a draft keeps it. On a phone: a copy in the app's documents folder, named
 * by its path relative to that folder (the folder's absolute path changes with each update on
 * iOS). On web: the id of its sealed Blob in the drafts database.
 */
export interface KeptFile {
  name: string;
  mimeType?: string;
  /** Phones: the copy's path below the documents folder. */
  path?: string;
  /** Web: the id of the kept bytes. */
  id?: string;
}

export interface KeptFiles {
  /** Keeps the file for later; throws when it cannot be kept. */
  keep(file: FileRef): Promise<KeptFile>;
  /**
   * The file again. One whose bytes are gone comes back marked `missing`, so that the form
   * can show it as missing and ask for it again; undefined when what was kept names no file.
   */
  restore(kept: KeptFile): Promise<FileRef | undefined>;
  /**
   * The file to hold from now on in place of the one just picked: on a phone the kept copy, with
   * the picker's own copy in the cache deleted; `file` itself where it cannot be kept (the draft
   * tries again) and on web, whose pickers leave no copy behind. Never throws.
   */
  adopt(file: FileRef): Promise<FileRef>;
}

/** A kept file whose bytes could not be had again: shown by its name, never uploaded. */
export const missingFile = (kept: KeptFile): FileRef => ({
  uri: '',
  name: kept.name,
  mimeType: kept.mimeType,
  missing: true,
});

/** Reads a kept file from a draft's JSON; anything else is no file. */
export function readKeptFile(json: unknown): KeptFile | undefined {
  if (typeof json !== 'object' || json === null) return undefined;
  const { name, mimeType, path, id } = json as Record<string, unknown>;
  if (typeof name !== 'string') return undefined;
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  return { name, mimeType: text(mimeType), path: text(path), id: text(id) };
}

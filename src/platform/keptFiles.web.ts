// Web: a blob: address dies with the page, so the draft keeps the bytes themselves.
import { base64 } from '@scure/base';
import type { FileRef } from './fileRefTypes';
import type { KeptFile, KeptFiles } from './keptFileTypes';

export type { KeptFile, KeptFiles } from './keptFileTypes';

/**
 * Each picked file is read once, however often the draft is written. By its Blob where it has
 * one: the form may hold a copy of the reference (an observable one), never of the Blob.
 */
const read = new WeakMap<object, Promise<string>>();
const keyOf = (file: FileRef): object => file.blob ?? file;

async function bytesOf(file: FileRef): Promise<string> {
  const blob = file.blob ?? (await (await fetch(file.uri)).blob());
  return base64.encode(new Uint8Array(await blob.arrayBuffer()));
}

export const keptFiles: KeptFiles = {
  keep: async (file: FileRef): Promise<KeptFile> => {
    const key = keyOf(file);
    let data = read.get(key);
    if (data === undefined) {
      data = bytesOf(file);
      read.set(key, data);
      data.catch(() => read.delete(key));
    }
    return { name: file.name, mimeType: file.mimeType, data: await data };
  },
  restore: (kept) => {
    if (kept.data === undefined) return undefined;
    let bytes: Uint8Array;
    try {
      bytes = base64.decode(kept.data);
    } catch {
      return undefined;
    }
    const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], {
      type: kept.mimeType ?? 'application/octet-stream',
    });
    const file: FileRef = {
      uri: URL.createObjectURL(blob),
      name: kept.name,
      mimeType: kept.mimeType,
      blob,
    };
    // The restored file's bytes are known: a later draft need not read them again.
    read.set(blob, Promise.resolve(kept.data));
    return file;
  },
};

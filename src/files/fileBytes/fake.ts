import type { FileRef } from '../../platform/fileRef/types';
import { headOfBlob, type FileBytes } from './types';

/**
 * File bytes for tests: each file is read from its `blob`. A file without one cannot be read,
 * as a file that was deleted after it was picked.
 */
export const blobFileBytes: FileBytes = {
  async readHead(file, length) {
    if (!file.blob) throw new Error(`no bytes for ${file.uri}`);
    return headOfBlob(file.blob, length);
  },
};

/** The first bytes of files of each kind, enough for the file rules to tell them apart. */
export const FILE_HEADS = {
  pdf: '%PDF-1.4\n%%EOF\n',
  jpeg: '\xff\xd8\xff\xe0\x00\x10JFIF\x00',
  png: '\x89PNG\r\n\x1a\n\x00\x00\x00\rIHDR',
  text: 'just some notes\n',
} as const;

/** The bytes of a text of single-byte characters, such as a file head above. */
export const bytesOf = (text: string) => Uint8Array.from([...text].map((c) => c.charCodeAt(0)));

/** A picked file whose bytes are held in memory, as `blobFileBytes` reads them. */
export function pickedFile(
  name: string,
  head: string,
  extra: { uri?: string; mimeType?: string; size?: number } = {},
): FileRef {
  const bytes = bytesOf(head);
  const padded = extra.size === undefined ? bytes : new Uint8Array(extra.size);
  if (extra.size !== undefined) padded.set(bytes.slice(0, extra.size));
  return {
    uri: extra.uri ?? `file:///cache/${name}`,
    name,
    ...(extra.mimeType ? { mimeType: extra.mimeType } : {}),
    blob: new Blob([padded]),
  };
}

// Web: the bytes stay in memory as a Blob; the upload sends the Blob itself.
import type { FileRef } from '../../platform/fileRef/types';
import { checkedFileName, mimeTypeOf, type TempFile } from './types';

export type { TempFile } from './types';

/** The object address of each file written in this page, so a newer file of a name frees the older one. */
const addresses = new Map<string, string>();

export const tempFile: TempFile = {
  async write(name: string, bytes: Uint8Array): Promise<FileRef> {
    checkedFileName(name);
    const mimeType = mimeTypeOf(name);
    // Copied into a fresh buffer: the caller may go on to reuse its own.
    const blob = new Blob([new Uint8Array(bytes)], { type: mimeType });
    const earlier = addresses.get(name);
    if (earlier !== undefined) URL.revokeObjectURL(earlier);
    const uri = URL.createObjectURL(blob);
    addresses.set(name, uri);
    return { uri, name: `/${name}`, mimeType, blob };
  },
  async remove(file: FileRef): Promise<void> {
    for (const [name, uri] of addresses) {
      if (uri !== file.uri) continue;
      URL.revokeObjectURL(uri);
      addresses.delete(name);
    }
  },
  // A page keeps nothing from an earlier one: object addresses end with it.
  async clearLeftovers(): Promise<void> {},
};

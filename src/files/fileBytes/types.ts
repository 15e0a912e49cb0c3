import type { FileRef } from '../../platform/fileRef/types';

/** What the app needs to know of a file before it accepts it: its size and its first bytes. */
export interface FileHead {
  size: number;
  head: Uint8Array;
}

/** Reads a picked or written file's size and first bytes, without reading the rest. */
export interface FileBytes {
  readHead(file: FileRef, length: number): Promise<FileHead>;
}

/** The head of bytes held in memory: a Blob (web files, and files in tests). */
export async function headOfBlob(blob: Blob, length: number): Promise<FileHead> {
  const head = new Uint8Array(await blob.slice(0, length).arrayBuffer());
  return { size: blob.size, head };
}

declare module '../../core/deps' {
  interface AppDeps {
    /** A picked file's size and first bytes, for the file rules. */
    fileBytes: FileBytes;
  }
}

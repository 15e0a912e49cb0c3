/** A file the client picked or the app wrote, ready to upload. */
export interface FileRef {
  /** Where the bytes are: a file:// path on phones, a blob: address on web. */
  uri: string;
  /** The file's path or name; the upload names the part after its last "/". */
  name: string;
  mimeType?: string;
  /** Bytes held in memory (files the app wrote itself on web). */
  blob?: Blob;
  /** A file kept for later whose bytes are gone: the client must pick it again. */
  missing?: boolean;
}

/** The text after the last "/" of a path: "/cache/sign.png" -> "sign.png". */
export function uploadFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

import type { FileRef } from '../../platform/fileRef/types';

/** Files the app writes for itself, such as the signature picture before its upload. */
export interface TempFile {
  /**
   * Writes `bytes` under the plain file name `name` (no folders), replacing an earlier file of
   * that name, and returns it ready to upload.
   */
  write(name: string, bytes: Uint8Array): Promise<FileRef>;
  /** Deletes a file the app wrote or a picker copied, once it is no longer needed; never throws. */
  remove(file: FileRef): Promise<void>;
  /**
   * Deletes what an earlier run left in the app's temporary folders and the pickers' copies;
   * never throws. `pictureAwaited`: a photo from the camera may still come back for a screen
   * (Android closed the app's screen while the camera was open), so the camera's copies stay.
   */
  clearLeftovers(options?: { pictureAwaited?: boolean }): Promise<void>;
}

const MIME_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  pdf: 'application/pdf',
};

/** The content type by the name's extension. */
export function mimeTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return MIME_TYPES[extension] ?? 'application/octet-stream';
}

/** The name must stay inside the temporary folder: one path segment, not "." or "..". */
export function checkedFileName(name: string): string {
  if (name === '' || name === '.' || name === '..' || /[/\\]/.test(name)) {
    throw new Error(`Not a plain file name: ${JSON.stringify(name)}`);
  }
  return name;
}

declare module '../../core/deps' {
  interface AppDeps {
    /** Copies of picked and written files in the app's cache, and their removal. */
    tempFile: TempFile;
  }
}

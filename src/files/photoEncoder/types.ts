import type { FileRef } from '../../platform/fileRef/types';

/** The longest edge a photo is sent with; a 12-megapixel photo becomes about 2000 x 1500. */
export const MAX_PHOTO_EDGE = 2000;
/** JPEG quality of a re-encoded photo: small files, text on a document still sharp. */
export const PHOTO_QUALITY = 0.8;

/**
 * Turns a picture into the JPEG that is sent: long edge at most 2000 px, drawn the way it is
 * shown (its orientation applied), without the original's metadata (EXIF, which can hold the
 * place a photo was taken). Rejects when the picture cannot be decoded.
 */
export interface PhotoEncoder {
  reencode(file: FileRef): Promise<FileRef>;
}

/** The size to draw a picture at: scaled down, never up, so its long edge fits `maxEdge`. */
export function fitWithin(
  width: number,
  height: number,
  maxEdge = MAX_PHOTO_EDGE,
): { width: number; height: number } {
  const longEdge = Math.max(width, height);
  if (longEdge <= maxEdge) return { width, height };
  const scale = maxEdge / longEdge;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** The file's name with ".jpg" in place of its extension: "IMG_0001.HEIC" -> "IMG_0001.jpg". */
export function jpegName(name: string): string {
  const slash = name.lastIndexOf('/');
  const base = name.slice(slash + 1);
  const dot = base.lastIndexOf('.');
  const stem = dot > 0 ? base.slice(0, dot) : base;
  return `${name.slice(0, slash + 1)}${stem || 'photo'}.jpg`;
}

declare module '../../core/deps' {
  interface AppDeps {
    /** Re-encodes photos before they are sent. */
    photoEncoder: PhotoEncoder;
  }
}

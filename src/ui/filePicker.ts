import type { FileRef } from '../platform/fileRefTypes';
import type { Pickers } from '../platform/pickersTypes';

/** Where the client takes a file from: the camera, the gallery or the documents. */
export type FilePickerType = 'camera' | 'image' | 'document';

/**
 * The file from the chosen source, or undefined when the client cancelled. A refused camera
 * rejects with the pickers' `PickerError`, so the caller can say how to allow it.
 */
export function getFileFromPicker(
  pickers: Pickers,
  source: FilePickerType,
): Promise<FileRef | undefined> {
  switch (source) {
    case 'camera':
      return pickers.takePhoto();
    case 'image':
      return pickers.pickPicture();
    case 'document':
      return pickers.pickDocument();
  }
}

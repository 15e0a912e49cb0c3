import { debugLog, describeError } from '../platform/debugLog';
import type { FileRef } from '../platform/fileRef/types';
import { PickerError, type Pickers } from './pickers/types';

/** Where the client takes a file from: the camera, the gallery or the documents. */
export type FilePickerType = 'camera' | 'image' | 'document';

/** A file from the camera or the gallery that is not a picture, whichever of them found it. */
export const PICTURE_TYPE_REFUSED = 'Only pictures can be added from the camera or the gallery.';

/** A picker that failed of itself (not a refused camera): the client may simply try again. */
export const PICKER_FAILED: Record<FilePickerType, string> = {
  camera: 'The camera could not be opened. Please try again.',
  image: 'The gallery could not be opened. Please try again.',
  document: 'Your documents could not be opened. Please try again.',
};
/** The client has refused the app the camera; only the phone's settings can allow it again. */
export const CAMERA_REFUSED =
  "Tessaly may not use the camera. Allow camera access for Tessaly in your phone's settings, or choose Gallery or Documents.";
/** A photo that came back after the app's screen had been closed, but as a failure. */
export const LOST_PICTURE_FAILED = 'Your last photo could not be kept. Please take it again.';

/**
 * The file from the chosen source, or undefined when the client cancelled. A refused camera
 * rejects with the pickers' `PickerError`, so the caller can say how to allow it. `place` names
 * where a picture goes ("proof 1 of the address"), for `recoverLostPicture`.
 */
export async function getFileFromPicker(
  pickers: Pickers,
  source: FilePickerType,
  place?: string,
): Promise<FileRef | undefined> {
  switch (source) {
    case 'camera':
    case 'image':
      // Who asked, kept by the pickers where it outlives the app's process: Android may end it
      // while the camera is open; the screen that asked then opens anew, and only that screen,
      // for that place, takes the answer that came back in the meantime.
      if (place !== undefined) await keepAwaited(pickers, place);
      try {
        return await (source === 'camera' ? pickers.takePhoto() : pickers.pickPicture());
      } finally {
        if (place !== undefined) await forgetAwaited(pickers, place);
      }
    case 'document':
      return pickers.pickDocument();
  }
}

/**
 * The picture that came back for `place` while the app's screen was closed, or undefined when
 * none did (or it was asked for elsewhere). A lost answer that was a failure rejects with the
 * pickers' `PickerError`.
 */
export async function recoverLostPicture(
  pickers: Pickers,
  place: string,
): Promise<FileRef | undefined> {
  const awaited = await pickers.awaitedPlace.read().catch(() => null);
  if (awaited === null || awaited !== place) return undefined;
  await pickers.awaitedPlace.clear().catch(() => undefined);
  return pickers.recoverLostPicture();
}

/** A marker that cannot be written costs only the recovery of a lost picture, never the picking. */
async function keepAwaited(pickers: Pickers, place: string): Promise<void> {
  try {
    await pickers.awaitedPlace.write(place);
  } catch (error) {
    debugLog('--> awaited picture place not kept', describeError(error));
  }
}

async function forgetAwaited(pickers: Pickers, place: string): Promise<void> {
  try {
    if ((await pickers.awaitedPlace.read()) === place) await pickers.awaitedPlace.clear();
  } catch (error) {
    debugLog('--> awaited picture place not cleared', describeError(error));
  }
}

/**
 * What to tell the client when taking a file failed: how to allow a refused camera, that only
 * pictures come from the camera and the gallery, or that the
 * picker could not be opened, for any other failure (iOS refuses a second picker while one is
 * still closing, for one).
 */
export function pickerFailureText(error: unknown, source: FilePickerType): string {
  debugLog('--> picker failed', source, describeError(error));
  if (error instanceof PickerError && error.code === 'PERMISSION_DENIED') return CAMERA_REFUSED;
  if (error instanceof PickerError && error.code === 'NOT_A_PICTURE') return PICTURE_TYPE_REFUSED;
  return PICKER_FAILED[source];
}

import { debugLog, describeError } from '../platform/debugLog';
import type { FileRef } from '../platform/fileRef/types';
import type { KeptFiles } from '../platform/keptFiles/types';
import type { Pickers } from './pickers/types';
import type { ShowToast } from '../platform/toast';
import type { DialogsApi } from '../ui/Dialogs';
import {
  getFileFromPicker,
  LOST_PICTURE_FAILED,
  pickerFailureText,
  recoverLostPicture,
  type FilePickerType,
} from './filePicker';
import { acceptFile, type FilePorts } from './fileRules';
import { isImageSourceCamera } from './ImageSourceDialog';

/**
 * How a client hands in a file (a proof of address, a piece of evidence): choose a source in the
 * source dialog, pick one file from it, and have it accepted by the file rules. Whatever goes
 * wrong on the way is explained in a toast and yields no file, so the caller only ever sees a
 * file to keep or nothing.
 */

export type FilePickingDeps = FilePorts & {
  pickers: Pickers;
  /** An accepted file is held as the app's own kept copy, so the picker's copy can go. */
  keptFiles: Pick<KeptFiles, 'adopt'>;
  toast: ShowToast;
  dialogs: Pick<DialogsApi, 'showDialog' | 'showLoadingDialog'>;
};

/** A picker that failed stays on screen a little longer than a refused file: it says what to do. */
const PICKER_FAILED_MS = 4000;
const REFUSED_MS = 3500;

/**
 * The source dialog, then one file from the chosen source; undefined when the dialog is
 * dismissed, the picker cancelled, or the file refused. `place` names where the file goes
 * ("address proof 1"), so that a photo lost with the app's screen comes back there only.
 */
export async function chooseFile(
  deps: FilePickingDeps,
  place: string,
): Promise<FileRef | undefined> {
  const source = await isImageSourceCamera(deps.dialogs);
  return source === undefined ? undefined : pickFile(deps, source, place);
}

/**
 * One file from `source`, as the file rules accept it (a photo re-encoded). A cancelled picker
 * yields undefined quietly; a picker that failed (a refused camera among others) and a refused
 * file are explained first.
 */
export async function pickFile(
  deps: FilePickingDeps,
  source: FilePickerType,
  place: string,
): Promise<FileRef | undefined> {
  let file: FileRef | undefined;
  try {
    file = await getFileFromPicker(deps.pickers, source, place);
  } catch (error) {
    deps.toast(pickerFailureText(error, source), PICKER_FAILED_MS);
    return undefined;
  }
  return file === undefined ? undefined : accepted(deps, source, file);
}

/**
 * When a screen opens: the photo for `place` that came back while Android had closed the app's
 * screen for the camera, accepted as any photo from the camera; undefined when there is none, or
 * after explaining why it cannot be kept.
 */
export async function recoverLostFile(
  deps: FilePickingDeps,
  place: string,
): Promise<FileRef | undefined> {
  let file: FileRef | undefined;
  try {
    file = await recoverLostPicture(deps.pickers, place);
  } catch (error) {
    debugLog('--> lost picture failed', place, describeError(error));
    deps.toast(LOST_PICTURE_FAILED, PICKER_FAILED_MS);
    return undefined;
  }
  return file === undefined ? undefined : accepted(deps, 'camera', file);
}

async function accepted(
  deps: FilePickingDeps,
  source: FilePickerType,
  file: FileRef,
): Promise<FileRef | undefined> {
  // A picture is read and encoded again, which takes a moment for a large photo: the wait
  // dialog shows from the moment it is chosen until it is ready, or refused.
  const busy = source === 'document' ? undefined : deps.dialogs.showLoadingDialog();
  const acceptance = await acceptFile(file, source, deps).finally(() => busy?.close());
  if ('file' in acceptance) return deps.keptFiles.adopt(acceptance.file);
  deps.toast(acceptance.refusal, REFUSED_MS);
  return undefined;
}

// Web: both packages open the browser's file chooser and give the chosen File behind a blob:
// address. The camera is the same chooser with the input's `capture` set, which phone browsers
// open as their camera and desktop browsers as a chooser of pictures. Browsers ask for the
// camera themselves; the package answers "granted" to the app's question.
import type * as ImagePicker from 'expo-image-picker';
import type { FileRef } from '../../platform/fileRef/types';
import { awaitedPicturePlace } from '../awaitedPicturePlace';
import { pickersFor, type PickerTwin } from './shared';
import {
  DOCUMENT_EXTENSIONS,
  DOCUMENT_MIME_TYPES,
  fileNameOfUri,
  type PickerPackages,
  type Pickers,
} from './types';

export type { PickerPackages, Pickers } from './types';

const PICTURE: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsMultipleSelection: false,
  base64: false,
};

/** The File itself goes with the reference, so the upload sends it without reading it back. */
function fileRefOf(
  asset: { uri: string; file?: File; mimeType?: string | null },
  name: string | null | undefined,
): FileRef {
  const mimeType = asset.file?.type || asset.mimeType || undefined;
  return {
    uri: asset.uri,
    name: asset.file?.name || name || fileNameOfUri(asset.uri),
    ...(mimeType ? { mimeType } : {}),
    ...(asset.file ? { blob: asset.file } : {}),
  };
}

const WEB: PickerTwin = {
  camera: PICTURE,
  gallery: PICTURE,
  document: {
    // Extensions as well as types: browsers do not all know the Word types.
    type: [...DOCUMENT_MIME_TYPES, ...DOCUMENT_EXTENSIONS.map((extension) => `.${extension}`)],
    multiple: false,
    // The File is kept as it is; a base64 copy would only double the memory used.
    base64: false,
  },
  pictureRef: (asset) => fileRefOf(asset, asset.fileName),
  documentRef: (asset) => fileRefOf(asset, asset.name),
  // A browser's chooser answers the page that opened it; nothing comes back later.
  keepsLostPictures: false,
  awaitedPlace: awaitedPicturePlace,
};

export const createPickers = (packages?: PickerPackages): Pickers => pickersFor(WEB, packages);

export const pickers: Pickers = createPickers();

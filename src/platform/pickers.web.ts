// Web: both packages open the browser's file chooser and give the chosen File behind a blob:
// address. The camera is the same chooser with the input's `capture` set, which phone browsers
// open as their camera and desktop browsers as a chooser of pictures.
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import type { FileRef } from './fileRefTypes';
import {
  DOCUMENT_EXTENSIONS,
  DOCUMENT_MIME_TYPES,
  fileNameOfUri,
  PickerError,
  type PickerPackages,
  type Pickers,
} from './pickersTypes';

export type { PickerPackages, Pickers } from './pickersTypes';
export { isOfferedDocument, PickerError } from './pickersTypes';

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

function pictureOf(result: ImagePicker.ImagePickerResult): FileRef | undefined {
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? fileRefOf(asset, asset.fileName) : undefined;
}

function documentOf(result: DocumentPicker.DocumentPickerResult): FileRef | undefined {
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? fileRefOf(asset, asset.name) : undefined;
}

export function createPickers(
  { imagePicker, documentPicker }: PickerPackages = {
    imagePicker: ImagePicker,
    documentPicker: DocumentPicker,
  },
): Pickers {
  return {
    async takePhoto() {
      // Browsers ask for the camera themselves; the package answers "granted" here.
      const permission = await imagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) throw new PickerError('PERMISSION_DENIED');
      return pictureOf(await imagePicker.launchCameraAsync(PICTURE));
    },
    async pickPicture() {
      return pictureOf(await imagePicker.launchImageLibraryAsync(PICTURE));
    },
    async pickDocument() {
      return documentOf(
        await documentPicker.getDocumentAsync({
          // Extensions as well as types: browsers do not all know the Word types.
          type: [
            ...DOCUMENT_MIME_TYPES,
            ...DOCUMENT_EXTENSIONS.map((extension) => `.${extension}`),
          ],
          multiple: false,
          // The File is kept as it is; a base64 copy would only double the memory used.
          base64: false,
        }),
      );
    },
    // A browser's chooser answers the page that opened it; nothing comes back later.
    async recoverLostPicture() {
      return undefined;
    },
  };
}

export const pickers: Pickers = createPickers();

// Phones: the system camera, photo picker and document picker. Each copies the chosen file into
// the app's cache, so the upload can read it from there.
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import type { FileRef } from './fileRefTypes';
import {
  DOCUMENT_MIME_TYPES,
  fileNameOfUri,
  PickerError,
  type PickerPackages,
  type Pickers,
} from './pickersTypes';

export type { PickerPackages, Pickers } from './pickersTypes';
export { isOfferedDocument, PickerError } from './pickersTypes';

/** Pictures as they are: quality 1 without editing makes the package copy the original bytes. */
const AS_TAKEN: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: false,
  allowsMultipleSelection: false,
  quality: 1,
};

/**
 * The cached copy's own name: it matches the bytes, which the system may have converted from the
 * original (HEIC to JPEG on iPhones).
 */
function pictureOf(result: ImagePicker.ImagePickerResult): FileRef | undefined {
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return undefined;
  return { uri: asset.uri, name: fileNameOfUri(asset.uri), mimeType: asset.mimeType ?? undefined };
}

/** The copy in the cache has a generated name; the document keeps the one the client saw. */
function documentOf(result: DocumentPicker.DocumentPickerResult): FileRef | undefined {
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return undefined;
  return {
    uri: asset.uri,
    name: asset.name || fileNameOfUri(asset.uri),
    mimeType: asset.mimeType ?? undefined,
  };
}

export function createPickers(
  { imagePicker, documentPicker }: PickerPackages = {
    imagePicker: ImagePicker,
    documentPicker: DocumentPicker,
  },
): Pickers {
  return {
    async takePhoto() {
      const permission = await imagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) throw new PickerError('PERMISSION_DENIED');
      return pictureOf(await imagePicker.launchCameraAsync(AS_TAKEN));
    },
    // The system photo picker needs no library permission.
    async pickPicture() {
      return pictureOf(await imagePicker.launchImageLibraryAsync(AS_TAKEN));
    },
    async pickDocument() {
      return documentOf(
        await documentPicker.getDocumentAsync({
          type: [...DOCUMENT_MIME_TYPES],
          multiple: false,
          copyToCacheDirectory: true,
        }),
      );
    },
  };
}

export const pickers: Pickers = createPickers();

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

/** Pictures uncompressed and unedited. */
const AS_TAKEN: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: false,
  allowsMultipleSelection: false,
  quality: 1,
};

/**
 * The gallery's pictures in their most compatible form: an iPhone keeps its photos as HEIC, and
 * the package's own default on iOS copies that original, which the back end and the people who
 * open the proofs may not read. The system converts such a picture to JPEG; other platforms
 * ignore the option.
 */
const FROM_GALLERY: ImagePicker.ImagePickerOptions = {
  ...AS_TAKEN,
  preferredAssetRepresentationMode:
    ImagePicker.UIImagePickerPreferredAssetRepresentationMode.Compatible,
};

/** The cached copy's own name: it matches the bytes, which the system may have converted. */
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
      return pictureOf(await imagePicker.launchImageLibraryAsync(FROM_GALLERY));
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
    // Android may close the app's screen while the camera is open; the package keeps the answer
    // that arrives afterwards until it is asked for (null on iOS, where nothing is lost).
    async recoverLostPicture() {
      const pending = await imagePicker.getPendingResultAsync();
      if (pending === null) return undefined;
      if ('code' in pending) throw new PickerError('FAILED');
      return pictureOf(pending);
    },
  };
}

export const pickers: Pickers = createPickers();

// What both twins of the pickers do alike: ask for the camera before opening it, open one
// chooser per kind of file, and turn the chosen asset (or a cancel) into a file reference. Each
// twin names only its options and how it reads an asset.
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import type { FileRef } from '../../platform/fileRef/types';
import { PickerError, type AwaitedPlace, type PickerPackages, type Pickers } from './types';

type PictureAsset = ImagePicker.ImagePickerAsset;
type DocumentAsset = DocumentPicker.DocumentPickerAsset;

export interface PickerTwin {
  camera: ImagePicker.ImagePickerOptions;
  gallery: ImagePicker.ImagePickerOptions;
  document: DocumentPicker.DocumentPickerOptions;
  pictureRef(asset: PictureAsset): FileRef;
  documentRef(asset: DocumentAsset): FileRef;
  /**
   * Whether the system may close the app's screen while the camera is open and keep the answer
   * that arrives afterwards until it is asked for.
   */
  keepsLostPictures: boolean;
  awaitedPlace: AwaitedPlace;
}

/**
 * The image package refuses a chosen file that is neither a picture nor a video with an error
 * of its own ("Unsupported file type: application/pdf ..."); the client hears that only
 * pictures come from there, not that the gallery failed.
 */
async function pictureChoice<T>(launch: () => Promise<T>): Promise<T> {
  try {
    return await launch();
  } catch (error) {
    if (error instanceof Error && /unsupported file type/i.test(error.message))
      throw new PickerError('NOT_A_PICTURE');
    throw error;
  }
}

const firstAsset = <Asset>(result: { canceled: boolean; assets: Asset[] | null }) =>
  result.canceled ? undefined : (result.assets?.[0] ?? undefined);

export function pickersFor(
  twin: PickerTwin,
  { imagePicker, documentPicker }: PickerPackages = {
    imagePicker: ImagePicker,
    documentPicker: DocumentPicker,
  },
): Pickers {
  const pictureOf = (result: ImagePicker.ImagePickerResult): FileRef | undefined => {
    const asset = firstAsset<PictureAsset>(result);
    return asset ? twin.pictureRef(asset) : undefined;
  };
  return {
    async takePhoto() {
      const permission = await imagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) throw new PickerError('PERMISSION_DENIED');
      return pictureOf(await pictureChoice(() => imagePicker.launchCameraAsync(twin.camera)));
    },
    // The system photo picker needs no library permission.
    async pickPicture() {
      return pictureOf(
        await pictureChoice(() => imagePicker.launchImageLibraryAsync(twin.gallery)),
      );
    },
    async pickDocument() {
      const asset = firstAsset<DocumentAsset>(await documentPicker.getDocumentAsync(twin.document));
      return asset ? twin.documentRef(asset) : undefined;
    },
    // Reading the kept answer takes it: a second call gives undefined.
    async recoverLostPicture() {
      if (!twin.keepsLostPictures) return undefined;
      const pending = await imagePicker.getPendingResultAsync();
      if (pending === null) return undefined;
      if ('code' in pending) throw new PickerError('FAILED');
      return pictureOf(pending);
    },
    awaitedPlace: twin.awaitedPlace,
  };
}

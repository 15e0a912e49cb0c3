// Phones: the system camera, photo picker and document picker. Each copies the chosen file into
// a folder of its own in the app's cache; the app then keeps a copy of its own and that one goes.
import * as ImagePicker from 'expo-image-picker';
import { awaitedPicturePlace } from '../awaitedPicturePlace';
import { pickersFor, type PickerTwin } from './shared';
import { DOCUMENT_MIME_TYPES, fileNameOfUri, type PickerPackages, type Pickers } from './types';

export type { PickerPackages, Pickers } from './types';

/** Pictures uncompressed and unedited. */
const AS_TAKEN: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: false,
  allowsMultipleSelection: false,
  quality: 1,
};

const PHONE: PickerTwin = {
  camera: AS_TAKEN,
  /**
   * The gallery's pictures in their most compatible form: an iPhone keeps its photos as HEIC,
   * and the package's own default on iOS copies that original, which the back end and the people
   * who open the proofs may not read. The system converts such a picture to JPEG; other
   * platforms ignore the option.
   */
  gallery: {
    ...AS_TAKEN,
    preferredAssetRepresentationMode:
      ImagePicker.UIImagePickerPreferredAssetRepresentationMode.Compatible,
  },
  document: { type: [...DOCUMENT_MIME_TYPES], multiple: false, copyToCacheDirectory: true },
  /** The cached copy's own name: it matches the bytes, which the system may have converted. */
  pictureRef: (asset) => ({
    uri: asset.uri,
    name: fileNameOfUri(asset.uri),
    mimeType: asset.mimeType ?? undefined,
  }),
  /** The copy in the cache has a generated name; the document keeps the one the client saw. */
  documentRef: (asset) => ({
    uri: asset.uri,
    name: asset.name || fileNameOfUri(asset.uri),
    mimeType: asset.mimeType ?? undefined,
  }),
  // Android may close the app's screen while the camera is open (null on iOS, where nothing is
  // lost).
  keepsLostPictures: true,
  awaitedPlace: awaitedPicturePlace,
};

export const createPickers = (packages?: PickerPackages): Pickers => pickersFor(PHONE, packages);

export const pickers: Pickers = createPickers();

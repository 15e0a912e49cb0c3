// Phones: Expo's image manipulator decodes the picture (HEIC included) with its orientation
// applied, and writes a new JPEG into the cache; the new file carries no metadata of the original.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { fitWithin, jpegName, PHOTO_QUALITY, type PhotoEncoder } from './types';

export type { PhotoEncoder } from './types';

export const photoEncoder: PhotoEncoder = {
  async reencode(file) {
    const original = await ImageManipulator.manipulate(file.uri).renderAsync();
    const target = fitWithin(original.width, original.height);
    const image =
      target.width === original.width && target.height === original.height
        ? original
        : await ImageManipulator.manipulate(original).resize(target).renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: PHOTO_QUALITY });
    return { uri: saved.uri, name: jpegName(file.name), mimeType: 'image/jpeg' };
  },
};

import { bytesOf, FILE_HEADS } from '../fileBytes/fake';
import type { FileRef } from '../../platform/fileRef/types';
import { jpegName, type PhotoEncoder } from './types';

/**
 * A photo encoder that gives a JPEG of the same bytes under a ".jpg" name, and records what it
 * was given; `fails` makes it reject, as for a picture that cannot be decoded.
 */
export function fakePhotoEncoder(fails = false) {
  const given: FileRef[] = [];
  const photoEncoder: PhotoEncoder = {
    async reencode(file) {
      given.push(file);
      if (fails) throw new Error('cannot decode');
      return {
        uri: `${file.uri}#reencoded`,
        name: jpegName(file.name),
        mimeType: 'image/jpeg',
        blob: new Blob([bytesOf(FILE_HEADS.jpeg)]),
      };
    },
  };
  return { photoEncoder, given };
}

// Phones: the app's cache folder, which the system may empty when storage runs low.
import { File, Paths } from 'expo-file-system';
import type { FileRef } from './fileRefTypes';
import { checkedFileName, mimeTypeOf, type TempFile } from './tempFileTypes';

export type { TempFile } from './tempFileTypes';

export const tempFile: TempFile = {
  async write(name: string, bytes: Uint8Array): Promise<FileRef> {
    const file = new File(Paths.cache, checkedFileName(name));
    // An earlier file of this name (the last signature) gives way to the new bytes.
    if (file.exists) file.delete();
    file.create({ intermediates: true });
    file.write(bytes);
    return {
      uri: file.uri,
      // The upload names its part after the last segment of this path.
      name: file.uri.replace(/^file:\/\//, ''),
      mimeType: mimeTypeOf(name),
    };
  },
};

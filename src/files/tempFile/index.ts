// Phones: a folder of the app's own in the cache folder, which the system may empty when storage
// runs low. What the app writes there (the signature picture) goes once uploaded, and whatever an
// earlier run left there goes at start-up, with the copies the pickers and the image manipulator
// write into folders of their own in the cache. Such a copy is needed only until the app has
// kept its own (drafts name kept copies in the documents folder, never these), so none of an
// earlier run is still wanted, except a photo the camera delivered after Android had closed the
// app's screen: the camera's folder stays while that photo is awaited.
import { Directory, File, Paths } from 'expo-file-system';
import type { FileRef } from '../../platform/fileRef/types';
import { checkedFileName, mimeTypeOf, type TempFile } from './types';

export type { TempFile } from './types';

/** The app's own temporary folder. */
const OWN_FOLDER = 'tessaly-temp';
/** Where the camera and the gallery copy a picture (expo-image-picker, both platforms). */
const PICTURE_FOLDER = 'ImagePicker';
/** Where the document chooser copies a document, and where re-encoded photos are written. */
const LEFTOVER_FOLDERS = [OWN_FOLDER, 'DocumentPicker', 'ImageManipulator'];

function deleteQuietly(entry: File | Directory): void {
  try {
    if (entry.exists) entry.delete();
  } catch {
    // A file the system already removed, or one that is in use: nothing more to do here.
  }
}

export const tempFile: TempFile = {
  async write(name: string, bytes: Uint8Array): Promise<FileRef> {
    const folder = new Directory(Paths.cache, OWN_FOLDER);
    if (!folder.exists) folder.create({ intermediates: true });
    const file = new File(folder, checkedFileName(name));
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
  async remove(file: FileRef): Promise<void> {
    // Only the app's own files: a document the client chose from elsewhere stays where it was.
    if (!file.uri.startsWith(Paths.cache.uri)) return;
    deleteQuietly(new File(file.uri));
  },
  async clearLeftovers({ pictureAwaited = false } = {}): Promise<void> {
    const folders = pictureAwaited ? LEFTOVER_FOLDERS : [...LEFTOVER_FOLDERS, PICTURE_FOLDER];
    for (const name of folders) deleteQuietly(new Directory(Paths.cache, name));
  },
};

// Phones: where in the app a photo from the camera is awaited, kept on disk.
import { File, Paths } from 'expo-file-system';
import type { AwaitedPlace } from '../pickers/types';

/**
 * A small file in the app's own documents folder: it outlives the process that Android may end
 * while the camera is open. It holds only the name of a place in the app, nothing of the client.
 */
const awaitedPlaceFile = () => new File(Paths.document, 'awaited-picture-place.txt');
export const awaitedPicturePlace: AwaitedPlace = {
  read: async () => {
    const file = awaitedPlaceFile();
    return file.exists ? file.text() : null;
  },
  write: async (place) => {
    const file = awaitedPlaceFile();
    if (!file.exists) file.create({ intermediates: true });
    file.write(place);
  },
  clear: async () => {
    const file = awaitedPlaceFile();
    if (file.exists) file.delete();
  },
};

// Web: a picked file is a Blob; only its first bytes are read.
import { headOfBlob, type FileBytes } from './fileBytesTypes';

export type { FileBytes, FileHead } from './fileBytesTypes';

export const fileBytes: FileBytes = {
  async readHead(file, length) {
    const blob = file.blob ?? (await (await fetch(file.uri)).blob());
    return headOfBlob(blob, length);
  },
};

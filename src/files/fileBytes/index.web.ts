// Web: a picked file is a Blob; only its first bytes are read.
import { headOfBlob, type FileBytes } from './types';

export type { FileBytes } from './types';

export const fileBytes: FileBytes = {
  async readHead(file, length) {
    const blob = file.blob ?? (await (await fetch(file.uri)).blob());
    return headOfBlob(blob, length);
  },
};

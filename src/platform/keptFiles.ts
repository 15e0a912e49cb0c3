// Phones: a picked file stays where the picker put it, so the draft keeps its place.
import type { FileRef } from './fileRefTypes';
import type { KeptFile, KeptFiles } from './keptFileTypes';

export type { KeptFile, KeptFiles } from './keptFileTypes';

export const keptFiles: KeptFiles = {
  keep: async (file: FileRef): Promise<KeptFile> => ({
    name: file.name,
    mimeType: file.mimeType,
    uri: file.uri,
  }),
  restore: (kept) =>
    kept.uri === undefined
      ? undefined
      : { uri: kept.uri, name: kept.name, mimeType: kept.mimeType },
};

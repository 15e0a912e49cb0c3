// Web: picked files live behind blob: addresses, so the bytes are read before the upload.
import type { FileRef } from './types';

export type { FileRef } from './types';
export { uploadFileName } from './types';

export async function appendUploadPart(
  form: FormData,
  field: string,
  file: FileRef,
  fileName: string,
) {
  const blob = file.blob ?? (await (await fetch(file.uri)).blob());
  form.append(field, blob, fileName);
}

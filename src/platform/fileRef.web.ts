// Web: picked files live behind blob: addresses, so the bytes are read before the upload.
import type { FileRef } from './fileRefTypes';

export type { FileRef } from './fileRefTypes';
export { uploadFileName } from './fileRefTypes';

export async function appendUploadPart(
  form: FormData,
  field: string,
  file: FileRef,
  fileName: string,
) {
  const blob = file.blob ?? (await (await fetch(file.uri)).blob());
  form.append(field, blob, fileName);
}

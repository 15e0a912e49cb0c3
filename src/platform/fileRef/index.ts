// Phones: the multipart part names a file on disk and the native networking layer streams it.
import type { FileRef } from './types';

export type { FileRef } from './types';
export { uploadFileName } from './types';

export async function appendUploadPart(
  form: FormData,
  field: string,
  file: FileRef,
  fileName: string,
) {
  if (file.blob) {
    form.append(field, file.blob, fileName);
    return;
  }
  // React Native's FormData takes a {uri, name, type} descriptor in place of a Blob.
  const descriptor = {
    uri: file.uri,
    name: fileName,
    type: file.mimeType ?? 'application/octet-stream',
  };
  form.append(field, descriptor as unknown as Blob);
}

import { appendUploadPart, uploadFileName, type FileRef } from '../platform/fileRef';
import {
  backendDoor,
  JSON_OR_TEXT_ACCEPT,
  LONG_CALL_TIMEOUT_MS,
  logRefusal,
  readAnswer,
  takesServerFailures,
  type Answer,
  type Door,
} from '../backend/door';
import { jsonObjectOfText, optionalText } from '../backend/jsonText';

export const UPLOAD_PATH = '/v1/document/upload';

export interface UploadParams {
  file: FileRef;
  /** Bytes sent so far of the whole request body. */
  onProgress?: (sent: number, total: number | undefined) => void;
  signal?: AbortSignal;
}

/** The back end's file store: every proof, every piece of evidence and the signature picture. */
export interface UploadApi {
  /**
   * Stores one file; the answer is its stored name, undefined when the answer named none. A
   * 401 and every 5xx are read like a 2xx (their body decides), as the store has always been
   * read; other statuses are refused. A body that is not a JSON object is unreadable.
   */
  uploadFile(params: UploadParams): Promise<Answer<string | undefined>>;
}

/** `timeoutMs`: six minutes to connect and between received data, unless a test asks for less. */
export function uploadApiOn(door: Door, timeoutMs = LONG_CALL_TIMEOUT_MS): UploadApi {
  return {
    async uploadFile({ file, onProgress, signal }) {
      const form = new FormData();
      await appendUploadPart(form, 'file', file, uploadFileName(file.name));
      // Browsers and React Native's networking both report the bytes sent of the body.
      const answer = await door.send({
        method: 'POST',
        path: UPLOAD_PATH,
        session: 'full',
        headers: JSON_OR_TEXT_ACCEPT,
        body: form,
        timeoutMs,
        answers: takesServerFailures,
        signal,
        onProgress,
      });
      if (!answer.ok) logRefusal(answer.problem);
      return readAnswer(answer, (reply) => optionalText(jsonObjectOfText(reply.bodyText), 'data'));
    },
  };
}

export const uploadApi = (): UploadApi => uploadApiOn(backendDoor());

declare module '../core/deps' {
  interface AppDeps {
    /** The back end's file store. */
    uploadApi: UploadApi;
  }
}

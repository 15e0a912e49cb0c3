import type { UploadOptions } from './uploadRun';
import type { UploadApi } from './uploadApi';
import type { FileRef } from '../platform/fileRef/types';
import { FakeProblem } from '../backend/fake';

/** Stand-ins for the view-model and screen tests. */

// ---- evidence uploads ------------------------------------------------------------------------

/** An upload as a test writes it: the stored name, or a thrown FakeProblem. */
export type PlainUpload = (file: FileRef, options: UploadOptions) => Promise<string | undefined>;

/**
 * The file store's upload call over a plain function: the stored name it returns is the answer,
 * a FakeProblem it throws is the problem, and any other error fails the test.
 */
export function uploadApiOf(upload: PlainUpload): UploadApi {
  return {
    async uploadFile({ file, ...options }) {
      try {
        return { ok: true, value: await upload(file, options) };
      } catch (error) {
        if (error instanceof FakeProblem) return { ok: false, problem: error.problem };
        throw error;
      }
    },
  };
}

/** What one fake upload gives: the stored name, undefined (no name in the answer) or a FakeProblem. */
export type FakeUpload = string | undefined | FakeProblem;

/**
 * The upload call of the back-end client, answering by the file's name. It records the order of
 * the uploads and how many ran at once, and each upload finishes only after a few turns of the
 * event loop, so that uploads started together would overlap.
 */
export function fakeUploads(answer: (fileName: string) => FakeUpload) {
  const uploaded: string[] = [];
  const running = { now: 0, most: 0 };
  return {
    uploaded,
    running,
    uploadApi: uploadApiOf(async (file) => {
      uploaded.push(file.name);
      running.now++;
      running.most = Math.max(running.most, running.now);
      try {
        for (let turn = 0; turn < 3; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
        const result = answer(file.name);
        if (result instanceof FakeProblem) throw result;
        return result;
      } finally {
        running.now--;
      }
    }),
  };
}

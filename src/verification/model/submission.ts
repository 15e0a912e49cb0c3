import { withDefaults, type AppDeps } from '../../core/deps';
import { routes } from '../../core/routeTypes';
import { problemText } from '../../backend/problemTexts';
import { UploadRun } from '../../files/uploadRun';
import type { Problem } from '../../backend/door';
import { debugLog, describeError } from '../../platform/debugLog';
import type { TempFile } from '../../files/tempFile';
import { showSubmissionProgress } from '../components/ConfirmationDialog';

/** The file the signature picture is written to before its upload. */
export const SIGNATURE_FILE = 'sign.png';

export type SubmissionDeps = Pick<AppDeps, 'tempFile' | 'toast' | 'dialogs'> & {
  verificationApi: Pick<AppDeps['verificationApi'], 'markDocumentsSubmitted' | 'attachSignature'>;
  navigation: Pick<AppDeps['navigation'], 'replaceAll'>;
  uploadApi: Pick<AppDeps['uploadApi'], 'uploadFile'>;
};

/** How a submission ended: on the success screen, or back on the step screen after a toast. */
export type SubmissionResult = 'submitted' | 'stopped';

export { documentsSubmittedPath } from '../verificationApi';

/**
 * Stores the signature picture (its upload tried twice at most) and attaches it to the
 * customer; the problem of the step that failed, since a submission without its signature is
 * not one.
 */
async function storeSignature(
  bytes: Uint8Array,
  verificationApi: SubmissionDeps['verificationApi'],
  files: TempFile,
  run: UploadRun,
): Promise<Problem | undefined> {
  const file = await files.write(SIGNATURE_FILE, bytes);
  // The picture of the signature is kept no longer than its upload takes, whatever its outcome.
  const stored = await run.storedNames([file]).finally(() => files.remove(file));
  if (!stored.ok) return stored.problem;
  const attached = await verificationApi.attachSignature({ storedFileName: stored.value[0] });
  return attached.ok ? undefined : attached.problem;
}

/**
 * The submission after "Continue": uploads the signature and attaches it to the customer, then
 * tells the back end the documents are submitted and shows the success screen in place of every
 * other screen. When it stops (the signature cannot be written, uploaded or attached, the status
 * update is not accepted or cannot be sent), no later step runs, the progress dialog closes and
 * a toast says so; the client stays on the step screen and may submit again.
 */
export async function onSubmit(
  bytes: Uint8Array | undefined,
  customerId: string,
  given: Partial<SubmissionDeps> = {},
): Promise<SubmissionResult> {
  const deps = withDefaults(given);
  const { verificationApi, navigation, toast, uploadApi } = deps;
  const uploads = new UploadRun((file, options) => uploadApi.uploadFile({ file, ...options }));
  const progress = showSubmissionProgress(deps.dialogs, uploads);

  const stop = (message: string, reason: unknown): SubmissionResult => {
    debugLog('--> submission stopped', describeError(reason));
    progress.close();
    toast(message);
    return 'stopped';
  };
  try {
    if (bytes !== undefined) {
      const problem = await storeSignature(bytes, verificationApi, deps.tempFile, uploads);
      if (problem) return stop(problemText('submission', problem), problem);
    }

    const answer = await verificationApi.markDocumentsSubmitted(customerId);
    if (!answer.ok) return stop(problemText('submission', answer.problem), answer.problem);
    debugLog('--> documents submitted for', customerId);
    progress.close();
    navigation.replaceAll(routes.success);
    return 'submitted';
  } catch (error) {
    // A picture that could not be written, or an id no path can carry, is said as a refusal is.
    return stop(problemText('submission', 'refused'), error);
  }
}

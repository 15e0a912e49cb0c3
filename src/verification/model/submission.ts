import { withDefaults, type AppDeps } from '../../core/deps';
import { routes } from '../../core/routeTypes';
import { ClientFailure } from '../../backend/ClientFailure';
import { problemText, SUBMISSION_FAILED } from '../../backend/problemTexts';
import { UploadFailed, UploadRun } from '../../backend/fileUploads';
import { debugLog, describeError } from '../../platform/debugLog';
import type { TempFile } from '../../platform/tempFile';
import { showSubmissionProgress } from '../components/ConfirmationDialog';

/** The file the signature picture is written to before its upload. */
export const SIGNATURE_FILE = 'sign.png';

export type SubmissionDeps = Pick<AppDeps, 'tempFile' | 'toast' | 'dialogs'> & {
  statusApi: Pick<AppDeps['statusApi'], 'markDocumentsSubmitted'>;
  navigation: Pick<AppDeps['navigation'], 'replaceAll'>;
  api: Pick<AppDeps['api'], 'uploadFileOrThrow' | 'setClientSignature'>;
};

/** How a submission ended: on the success screen, or back on the step screen after a toast. */
export type SubmissionResult = 'submitted' | 'stopped';

export { documentsSubmittedPath } from '../verificationApi';

/**
 * Stores the signature picture (its upload tried twice at most) and attaches it to the
 * customer; fails when either step does, since a submission without its signature is not one.
 */
async function storeSignature(
  bytes: Uint8Array,
  api: SubmissionDeps['api'],
  files: TempFile,
  run: UploadRun,
): Promise<void> {
  const file = await files.write(SIGNATURE_FILE, bytes);
  // The picture of the signature is kept no longer than its upload takes, whatever its outcome.
  const [storedName] = await run.storedNames([file]).finally(() => files.remove(file));
  await api.setClientSignature(storedName);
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
  const { statusApi, navigation, toast, api } = deps;
  const uploads = new UploadRun((file, options) => api.uploadFileOrThrow(file, options));
  const progress = showSubmissionProgress(deps.dialogs, uploads);

  const stop = (message: string, reason: unknown): SubmissionResult => {
    debugLog('--> submission stopped', describeError(reason));
    progress.close();
    toast(message);
    return 'stopped';
  };
  const messageFor = (failure: unknown) => {
    // The signature's upload and attachment report their problems as ClientFailure.
    const error = failure instanceof UploadFailed ? failure.reason : failure;
    if (!(error instanceof ClientFailure)) return SUBMISSION_FAILED;
    return problemText('submission', error.kind === 'status' ? 'refused' : error.kind);
  };

  try {
    if (bytes !== undefined) await storeSignature(bytes, api, deps.tempFile, uploads);

    const answer = await statusApi.markDocumentsSubmitted(customerId);
    if (!answer.ok) return stop(problemText('submission', answer.problem), answer.problem);
    debugLog('--> documents submitted for', customerId);
    progress.close();
    navigation.replaceAll(routes.success);
    return 'submitted';
  } catch (error) {
    return stop(messageFor(error), error);
  }
}

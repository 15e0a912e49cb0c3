import { withDefaults, type AppDeps } from '../app/deps';
import { routes } from '../app/routeTypes';
import { pathSegment } from '../backend/addresses';
import { ClientFailure } from '../backend/ClientFailure';
import { debugLog } from '../platform/debugLog';
import type { TempFile } from '../platform/tempFile';
import { CONNECTION_PROBLEM } from '../platform/toast';
import { showSubmissionProgress } from './ConfirmationDialog';
import { SUBMISSION_FAILED } from './texts';

/** The file the signature picture is written to before its upload. */
export const SIGNATURE_FILE = 'sign.png';

/** The status the back end records once the client has submitted; its blank goes as %20. */
const DOCUMENTS_SUBMITTED_SEGMENT = 'DOCUMENTS%20SUBMITTED';

export type SubmissionDeps = Pick<
  AppDeps,
  'tempFile' | 'http' | 'headers' | 'toast' | 'dialogs'
> & {
  navigation: Pick<AppDeps['navigation'], 'replaceAll'>;
  api: Pick<AppDeps['api'], 'uploadFile' | 'setClientSignature'>;
};

/** How a submission ended: on the success screen, or back on the step screen after a toast. */
export type SubmissionResult = 'submitted' | 'stopped';

/** The path that marks the customer's documents submitted. */
export function documentsSubmittedPath(customerId: string): string {
  return `/v1/status/update/customer/${pathSegment(customerId)}/${DOCUMENTS_SUBMITTED_SEGMENT}`;
}

/** Stores the signature picture; its stored name, or undefined when it could not be uploaded. */
async function uploadSignature(
  bytes: Uint8Array,
  api: SubmissionDeps['api'],
  files: TempFile,
): Promise<string | undefined> {
  try {
    const file = await files.write(SIGNATURE_FILE, bytes);
    return await api.uploadFile(file);
  } catch (error) {
    // A signature that could not be stored does not hold up the submission.
    debugLog('--> signature upload failed', String(error));
    return undefined;
  }
}

/**
 * The submission after "Continue": uploads the signature and attaches it to the customer, then
 * tells the back end the documents are submitted and shows the success screen in place of every
 * other screen. When it stops (the signature is refused, the status update is not accepted or
 * cannot be sent), the progress dialog closes and a toast says so; the client stays on the step
 * screen and may submit again.
 */
export async function onSubmit(
  bytes: Uint8Array | undefined,
  customerId: string,
  given: Partial<SubmissionDeps> = {},
): Promise<SubmissionResult> {
  const deps = withDefaults(given, [
    'api',
    'tempFile',
    'http',
    'headers',
    'navigation',
    'toast',
    'dialogs',
  ]);
  const { http, headers, navigation, toast, api } = deps;
  const progress = showSubmissionProgress(deps.dialogs);

  const stop = (message: string, reason: unknown): SubmissionResult => {
    debugLog('--> submission stopped', String(reason));
    progress.close();
    toast(message);
    return 'stopped';
  };
  const messageFor = (error: unknown) =>
    error instanceof ClientFailure && error.kind !== 'status'
      ? CONNECTION_PROBLEM
      : SUBMISSION_FAILED;

  try {
    if (bytes !== undefined) {
      const storedName = await uploadSignature(bytes, api, deps.tempFile);
      if (storedName !== undefined) {
        try {
          await api.setClientSignature(storedName);
        } catch (error) {
          return stop(messageFor(error), error);
        }
      }
    }

    const response = await http('GET', documentsSubmittedPath(customerId), {
      headers: { ...(await headers()) },
    });
    if (response.status !== 200) {
      return stop(SUBMISSION_FAILED, `status update answered ${response.status}`);
    }
    debugLog(response.bodyText, customerId);
    progress.close();
    navigation.replaceAll(routes.success);
    return 'submitted';
  } catch (error) {
    return stop(messageFor(error), error);
  }
}

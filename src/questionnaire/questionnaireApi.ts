import { withDefaults, type AppDeps } from '../core/deps';
import { bracedPathSegment } from '../backend/addresses';
import { backendDoor, only200, type Answer, type Door, type Reply } from '../backend/door';
import { problemText } from '../backend/problemTexts';
import { debugLog } from '../platform/debugLog';
import type { UploadOptions } from '../backend/fileUploads';
import type { FileRef } from '../platform/fileRefTypes';
import { SENT } from './model/texts';

export type QuestionnaireDeps = Pick<AppDeps, 'questionnaireApi' | 'toast'> & {
  /** Uploads one evidence file; nothing else of the back-end client is used here. */
  api: Pick<AppDeps['api'], 'uploadFileOrThrow'>;
  /** Deletes the phone's copies of the evidence once the questionnaire is accepted. */
  tempFile: Pick<AppDeps['tempFile'], 'remove'>;
};

/** How a send ended: accepted (200), answered with another status, or not completed. */
export type SendOutcome = 'sent' | 'refused' | 'failed';

/** The back end's questionnaire callback for one step document. */
export function incomeProofPath(documentId: string): string {
  return `/v1/callback/income_proof/${bracedPathSegment(documentId)}`;
}

/** The questionnaire's endpoint: the document for one step. */
export interface QuestionnaireApi {
  /** Posts the document's JSON text; only a 200 is an answer, any other status is refused. */
  sendIncomeProof(documentId: string, documentText: string): Promise<Answer<Reply>>;
}

export function questionnaireApiOn(door: Door): QuestionnaireApi {
  return {
    sendIncomeProof: (documentId, documentText) =>
      door.send({
        method: 'POST',
        path: incomeProofPath(documentId),
        session: 'full',
        body: documentText,
        answers: only200,
      }),
  };
}

export const questionnaireApi = (): QuestionnaireApi => questionnaireApiOn(backendDoor());

/** The questionnaire's calls to the back end: evidence uploads and the document itself. */
export class QuestionnaireSender {
  private readonly deps: QuestionnaireDeps;

  constructor(deps: Partial<QuestionnaireDeps> = {}) {
    this.deps = withDefaults(deps);
  }

  /** Files the back end has stored and the questionnaire no longer needs: the phone's copies go. */
  forgetCopies(files: readonly FileRef[]): void {
    for (const file of files) void this.deps.tempFile.remove(file);
  }

  /**
   * The stored name of one uploaded file, or undefined when the answer named none; every
   * failure goes to the caller, which decides whether to try again.
   */
  uploadDocs(file: FileRef, options: UploadOptions = {}): Promise<string | undefined> {
    return this.deps.api.uploadFileOrThrow(file, options);
  }

  /** A submission that stopped before the send: the client is told as for a failed send. */
  reportFailure(): SendOutcome {
    this.deps.toast(problemText('questionnaireSend', 'no-connection'), 3000);
    return 'failed';
  }

  /**
   * Posts the document's JSON text and tells the client how it went. Only a 200 counts as
   * accepted; the caller keeps the questionnaire open otherwise.
   */
  async send(documentText: string, documentId: string): Promise<SendOutcome> {
    let answer: Awaited<ReturnType<QuestionnaireApi['sendIncomeProof']>>;
    try {
      answer = await this.deps.questionnaireApi.sendIncomeProof(documentId, documentText);
    } catch (error) {
      // An id that no path can carry: nothing was sent.
      debugLog('--> questionnaire not sent', error instanceof Error ? error.name : typeof error);
      this.deps.toast(problemText('questionnaireSend', 'no-connection'), 3000);
      return 'failed';
    }
    if (answer.ok) {
      debugLog(answer.value.bodyText);
      this.deps.toast(SENT, 3000);
      return 'sent';
    }
    const { problem } = answer;
    debugLog(
      '--> questionnaire not accepted',
      problem.kind === 'refused' ? problem.status : problem.kind,
    );
    this.deps.toast(problemText('questionnaireSend', problem), 3000);
    return problem.kind === 'refused' ? 'refused' : 'failed';
  }
}

declare module '../core/container' {
  interface AppServices {
    questionnaireApi: QuestionnaireApi;
  }
}

declare module '../core/deps' {
  interface AppDeps {
    /** The questionnaire's document send. */
    questionnaireApi: QuestionnaireApi;
  }
}

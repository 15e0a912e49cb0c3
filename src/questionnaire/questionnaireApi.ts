import { bracedPathSegment } from '../backend/addresses';
import { backendDoor, only200, type Answer, type Door, type Reply } from '../backend/door';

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

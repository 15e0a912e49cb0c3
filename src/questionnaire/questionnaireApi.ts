import { bracedPathSegment } from '../backend/addresses';
import { backendDoor, only200, type Answer, type Door } from '../backend/door';
import { writeQuestionnaire, type QuestionnaireDocument } from './model/questionnaireDocument';

/** The back end's questionnaire callback for one step document. */
export function questionnaireSendPath(documentId: string): string {
  return `/v1/callback/income_proof/${bracedPathSegment(documentId)}`;
}

/** What one questionnaire send carries. */
export interface QuestionnaireSendParams {
  /** The step document the questionnaire answers. */
  documentId: string;
  document: QuestionnaireDocument;
}

/** The questionnaire's endpoint: the document for one step. */
export interface QuestionnaireApi {
  /**
   * Posts the document as its JSON text; only a 200 is an answer, any other status is refused.
   * An id that no path can carry, or an amount no JSON number can hold, throws before any
   * request.
   */
  sendQuestionnaire(params: QuestionnaireSendParams): Promise<Answer<void>>;
}

export function questionnaireApiOn(door: Door): QuestionnaireApi {
  return {
    async sendQuestionnaire({ documentId, document }) {
      const answer = await door.send({
        method: 'POST',
        path: questionnaireSendPath(documentId),
        session: 'full',
        body: writeQuestionnaire(document),
        answers: only200,
      });
      return answer.ok ? { ok: true, value: undefined } : answer;
    },
  };
}

export const questionnaireApi = (): QuestionnaireApi => questionnaireApiOn(backendDoor());

declare module '../core/deps' {
  interface AppDeps {
    /** The questionnaire's document send. */
    questionnaireApi: QuestionnaireApi;
  }
}

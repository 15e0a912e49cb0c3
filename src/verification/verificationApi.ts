import { pathSegment } from '../backend/addresses';
import {
  backendDoor,
  JSON_OR_TEXT_ACCEPT,
  LONG_CALL_TIMEOUT_MS,
  logRefusal,
  only200,
  only2xx,
  readAnswer,
  type Answer,
  type Door,
} from '../backend/door';
import { jsonObjectOfText } from '../backend/jsonText';
import type { ContractSchema } from '../backend/contractAgreement';
import { readStatus, type Status } from './model/status';

/** The status the back end records once the client has submitted; its blank goes as %20. */
const DOCUMENTS_SUBMITTED_SEGMENT = 'DOCUMENTS%20SUBMITTED';

export const STATUS_PATH = '/v1/status';

/** The path that marks the customer's documents submitted. */
export function documentsSubmittedPath(customerId: string): string {
  return `/v1/status/update/customer/${pathSegment(customerId)}/${DOCUMENTS_SUBMITTED_SEGMENT}`;
}

/** The path of the call that asks the back end to fetch the bank data of a bank document. */
function bankCallbackPath(documentId: string): string {
  return `/v1/callback/friendly_score/${pathSegment(documentId)}`;
}

export const SIGNATURE_PATH = '/v1/status/update/customer/signature';

export interface SignatureParams {
  /** The signature picture's name in the back end's file store. */
  storedFileName: string;
}

interface BankCallbackParams {
  /** The bank step's verification document. */
  documentId: string;
}

/**
 * The verification's calls: the customer's status, the bank callback and the final "documents
 * submitted".
 */
export interface VerificationApi {
  /**
   * GET "/v1/status" with the token and role only. Only a 200 is an answer (another status is
   * refused); a body that is not a status is unreadable.
   */
  fetchStatus(): Promise<Answer<Status>>;
  /**
   * Marks the customer's documents submitted; only a 200 is an answer. An id made only of dots
   * throws before any request (see `pathSegment`).
   */
  markDocumentsSubmitted(customerId: string): Promise<Answer<void>>;
  /**
   * Tells the back end that the bank connection of a document is finished, so that it fetches
   * the bank data. Only a 200 is an answer. An id made only of dots throws before any request.
   */
  sendBankCallback(params: BankCallbackParams): Promise<Answer<void>>;
  /**
   * Attaches the uploaded signature picture to the customer. Only a 2xx answer with a JSON
   * object counts as stored (another status is refused, another body unreadable), so that a
   * submission never goes on without its signature.
   */
  attachSignature(params: SignatureParams): Promise<Answer<void>>;
}

export function verificationApiOn(door: Door): VerificationApi {
  return {
    async fetchStatus() {
      const answer = await door.send({
        method: 'GET',
        path: STATUS_PATH,
        session: 'token',
        answers: only200,
      });
      return readAnswer(answer, (reply) => readStatus(JSON.parse(reply.bodyText)));
    },

    async markDocumentsSubmitted(customerId) {
      const answer = await door.send({
        method: 'GET',
        path: documentsSubmittedPath(customerId),
        session: 'full',
        // An empty body keeps the JSON content type on this GET, as the back end has always had it.
        body: '',
        answers: only200,
      });
      return answer.ok ? { ok: true, value: undefined } : answer;
    },

    async sendBankCallback({ documentId }) {
      const answer = await door.send({
        method: 'GET',
        path: bankCallbackPath(documentId),
        session: 'full',
        headers: JSON_OR_TEXT_ACCEPT,
        timeoutMs: LONG_CALL_TIMEOUT_MS,
        answers: only200,
      });
      return answer.ok ? { ok: true, value: undefined } : answer;
    },

    async attachSignature({ storedFileName }) {
      const answer = await door.send({
        method: 'POST',
        path: SIGNATURE_PATH,
        session: 'full',
        headers: JSON_OR_TEXT_ACCEPT,
        body: JSON.stringify({ name: storedFileName } satisfies ContractSchema<'SignatureAttach'>),
        timeoutMs: LONG_CALL_TIMEOUT_MS,
        answers: only2xx,
      });
      if (!answer.ok) logRefusal(answer.problem);
      return readAnswer(answer, (reply) => {
        jsonObjectOfText(reply.bodyText);
      });
    },
  };
}

export const verificationApi = (): VerificationApi => verificationApiOn(backendDoor());

declare module '../core/deps' {
  interface AppDeps {
    /** The status loads and the final "documents submitted". */
    verificationApi: VerificationApi;
  }
}

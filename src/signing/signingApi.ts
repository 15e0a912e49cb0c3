import { pathSegment } from '../backend/addresses';
import {
  backendDoor,
  JSON_OR_TEXT_ACCEPT,
  LONG_CALL_TIMEOUT_MS,
  readAnswer,
  takesServerFailures,
  type Answer,
  type Door,
  type DoorRequest,
} from '../backend/door';
import { jsonObjectOfText, jsonOrText, optionalText } from '../backend/jsonText';
import { debugLog } from '../platform/debugLog';
import { readSignDocuments, type SignDocument } from './model/SignDocument';

export const SIGN_DOCUMENTS_PATH = '/v1/sign_document/get_items_by_client';

function signatureRequestPath(documentId: string): string {
  return `/v1/sign_document/signature_request/send/${pathSegment(documentId)}`;
}

interface SignatureRequestParams {
  /** The document to sign. */
  documentId: string;
}

/** The documents to sign and the signature request, on the back end's door. */
export interface SigningApi {
  /**
   * The client's documents to sign, with their signers. An answer without a list under "data"
   * is unreadable.
   */
  fetchSignDocuments(): Promise<Answer<SignDocument[]>>;
  /**
   * The signing page's address for a document: "" for an empty answer; an answer without a text
   * "signed_url" is unreadable. An id made only of dots throws before any request.
   */
  requestSignature(params: SignatureRequestParams): Promise<Answer<string>>;
}

/** `timeoutMs`: each call's time-out, six minutes unless a test asks for less. */
export function signingApiOn(door: Door, timeoutMs = LONG_CALL_TIMEOUT_MS): SigningApi {
  const send = (request: Pick<DoorRequest, 'method' | 'path'>) =>
    door.send({
      ...request,
      session: 'full',
      headers: JSON_OR_TEXT_ACCEPT,
      timeoutMs,
      answers: takesServerFailures,
    });

  return {
    async fetchSignDocuments() {
      const answer = await send({ method: 'GET', path: SIGN_DOCUMENTS_PATH });
      return readAnswer(answer, (reply) => {
        const data = jsonObjectOfText(reply.bodyText).data;
        // The list names other people (the signers): only its length is logged.
        debugLog('signer--> ', Array.isArray(data) ? `${data.length} documents` : typeof data);
        if (data === undefined || data === null) throw new TypeError('"data" is missing');
        return readSignDocuments(data);
      });
    },

    async requestSignature({ documentId }) {
      const answer = await send({ method: 'POST', path: signatureRequestPath(documentId) });
      return readAnswer(answer, (reply) => {
        const body = jsonOrText(reply.bodyText);
        if (body === null || body === '') return '';
        const url = optionalText(jsonObjectOfText(reply.bodyText), 'signed_url');
        if (url === undefined) throw new TypeError('"signed_url" is missing from the answer');
        return url;
      });
    },
  };
}

export const signingApi = (): SigningApi => signingApiOn(backendDoor());

declare module '../core/deps' {
  interface AppDeps {
    /** The documents to sign and the signature request. */
    signingApi: SigningApi;
  }
}

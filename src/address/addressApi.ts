import { bracedPathSegment } from '../backend/addresses';
import type { ContractSchema } from '../backend/contractAgreement';
import { backendDoor, only200, type Answer, type Door } from '../backend/door';

/** The back end's address callback for one check. */
export function addressCallbackPath(documentId: string): string {
  return `/v1/callback/t2a/${bracedPathSegment(documentId)}`;
}

/** One proof of address as it is sent: its kind and the name the back end stored its file under. */
interface SentProof {
  /** The kind of document as offered (trailing blank included); undefined when none was chosen. */
  type: string | undefined;
  storedName: string;
}

/** Everything the address send carries, for the check `documentId`. */
interface AddressParams {
  documentId: string;
  name: string;
  place: string;
  street: string;
  premises: string;
  country: string;
  proofs: readonly SentProof[];
}

/**
 * The body of the address send, exactly as the back end has always received it: the contract's
 * keys in its order, a proof without a kind as `null`, every proof typed "image".
 */
function addressCheckBody(params: AddressParams): string {
  return JSON.stringify({
    name: params.name,
    place: params.place,
    street: params.street,
    premises: params.premises,
    country: params.country,
    documents: params.proofs.map((proof) => ({
      name: proof.type ?? null,
      filename: proof.storedName,
      file_type: 'image' as const,
    })),
  } satisfies ContractSchema<'AddressCheck'>);
}

export interface AddressApi {
  /**
   * Posts the address with its proofs' stored names to its check. Only a 200 is an answer (its
   * body is not read); any other status is refused. An id made only of dots throws before any
   * request (see `pathSegment`).
   */
  sendAddress(params: AddressParams): Promise<Answer<void>>;
}

export function addressApiOn(door: Door): AddressApi {
  return {
    async sendAddress(params) {
      // An id that no path can carry throws here, before any request.
      const answer = await door.send({
        method: 'POST',
        path: addressCallbackPath(params.documentId),
        session: 'full',
        body: addressCheckBody(params),
        answers: only200,
      });
      return answer.ok ? { ok: true, value: undefined } : answer;
    },
  };
}

export const addressApi = (): AddressApi => addressApiOn(backendDoor());

declare module '../core/deps' {
  interface AppDeps {
    /** The address send. */
    addressApi: AddressApi;
  }
}

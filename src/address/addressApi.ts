import { bracedPathSegment } from '../backend/addresses';
import { backendDoor, only200, type Answer, type Door, type Reply } from '../backend/door';

/** The back end's address callback for one check. */
export function addressCallbackPath(documentId: string): string {
  return `/v1/callback/t2a/${bracedPathSegment(documentId)}`;
}

export interface AddressApi {
  /**
   * Posts the address with its proofs' stored names (the body's JSON text) to check `documentId`.
   * Only a 200 is an answer; any other status is refused. An id made only of dots throws
   * before any request (see `pathSegment`).
   */
  sendAddress(documentId: string, bodyText: string): Promise<Answer<Reply>>;
}

export function addressApiOn(door: Door): AddressApi {
  return {
    sendAddress(documentId, bodyText) {
      // An id that no path can carry throws here, before any request.
      return door.send({
        method: 'POST',
        path: addressCallbackPath(documentId),
        session: 'full',
        body: bodyText,
        answers: only200,
      });
    },
  };
}

export const addressApi = (): AddressApi => addressApiOn(backendDoor());

declare module '../core/container' {
  interface AppServices {
    addressApi: AddressApi;
  }
}

declare module '../core/deps' {
  interface AppDeps {
    /** The address send. */
    addressApi: AddressApi;
  }
}

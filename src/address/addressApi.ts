import { bracedPathSegment } from '../backend/addresses';
import { backendDoor, only200, type Answer, type Door, type Reply } from '../backend/door';

/** The back end's T2A callback for one check. */
export function t2aCallbackPath(t2aID: string): string {
  return `/v1/callback/t2a/${bracedPathSegment(t2aID)}`;
}

export interface AddressApi {
  /**
   * Posts the address with its proofs' stored names (the body's JSON text) to check `t2aID`.
   * Only a 200 is an answer; any other status is refused. An id made only of dots throws
   * before any request (see `pathSegment`).
   */
  sendAddress(t2aID: string, bodyText: string): Promise<Answer<Reply>>;
}

export function addressApiOn(door: Door): AddressApi {
  return {
    sendAddress(t2aID, bodyText) {
      // An id that no path can carry throws here, before any request.
      return door.send({
        method: 'POST',
        path: t2aCallbackPath(t2aID),
        session: 'full',
        body: bodyText,
        answers: only200,
      });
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

import { config } from '../core/config';

/** The API root of the app's door to the back end; every back-end path begins with "/v1/". */
export const apiRoot = (base: string = config.BACKEND_URL): string => `${base}/api`;

/** A path segment that no encoding keeps in place: only dots. */
export class UnsendablePathSegment extends Error {
  constructor(value: string) {
    super(`A path segment of only dots cannot be sent: ${JSON.stringify(value)}`);
    this.name = 'UnsendablePathSegment';
  }
}

/**
 * One URL path segment: ids and file names can never add a segment or a query. A segment made
 * only of dots would be taken by the URL rules as "this folder" or "the folder above", and
 * those rules read "%2E" as a dot too, so no encoding keeps it: such a value is refused before
 * a request is made, instead of reaching another address.
 */
export function pathSegment(value: string): string {
  if (/^(\.)+$/.test(value)) throw new UnsendablePathSegment(value);
  return encodeURIComponent(value);
}

/** The back end's callbacks take their document id between literal braces, sent encoded. */
export const bracedPathSegment = (id: string): string => `%7B${pathSegment(id)}%7D`;

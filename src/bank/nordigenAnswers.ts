import { isJsonObject } from '../backend/jsonText';

/** A call to the open-banking service that the service answered with a status outside 2xx. */
export class NordigenHttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'NordigenHttpError';
  }
}

const utf8 = () => new TextDecoder('utf-8', { fatal: true });

/** The text form of the service's "detail", as the error message carries it. */
function detailText(body: unknown): string {
  const detail = isJsonObject(body) ? body.detail : undefined;
  if (detail === undefined || detail === null) return 'null';
  return typeof detail === 'string' ? detail : JSON.stringify(detail);
}

/**
 * Reads an answer of the open-banking service. Its body is UTF-8 JSON whatever the status:
 * malformed bytes or a body that is not JSON fail with the decoder's own error. A 2xx answer
 * gives the decoded value; any other fails with the status and the service's "detail".
 */
export function readNordigenAnswer(status: number, bytes: ArrayBuffer | Uint8Array): unknown {
  const body: unknown = JSON.parse(utf8().decode(bytes));
  if (Math.floor(status / 100) === 2) return body;
  throw new NordigenHttpError(status, `Error Code: ${status}, Reason: ${detailText(body)}`);
}

import type { PlainRequest } from '../backend/plainRequest';
import { authHeadersOf, type SessionHeaders } from '../backend/sessionHeaders';
import { Status } from './status';

/**
 * GET "/v1/status" with the token and role only. Undefined for an answer other than 200; a body
 * that is not a status, or a request that cannot complete, throws.
 */
export async function fetchStatus(
  http: PlainRequest,
  headers: SessionHeaders,
): Promise<Status | undefined> {
  const response = await http('GET', '/v1/status', { headers: { ...authHeadersOf(headers) } });
  if (response.status !== 200) return undefined;
  return Status.fromJson(JSON.parse(response.bodyText));
}

import type { PlainRequest } from '../backend/plainRequest';
import { jsonTextValue } from '../backend/jsonText';
import { debugLog } from '../platform/debugLog';

export const SIGN_UP_PATH = '/v1/auth/signup/customer';

/**
 * Asks the back end to send a one-time code by SMS to `fullNumber` (dialling code and national
 * number). The sign-in screen and the code screen's "Resend code" send this same request. The
 * answer's status is what matters: 201 sent, 404 not invited. A request that cannot complete
 * throws, as the plain request does.
 */
export async function requestSignUpCode(http: PlainRequest, fullNumber: string): Promise<number> {
  // The body keeps its fixed pieces and blanks; the number is escaped so it cannot change them.
  const body = '{ "phone":"' + jsonTextValue(fullNumber) + '" }';
  debugLog('-->  ', body);
  const response = await http('POST', SIGN_UP_PATH, {
    headers: { 'Content-Type': 'application/json' },
    body,
  });
  debugLog('--> sign-up answered', response.status);
  return response.status;
}

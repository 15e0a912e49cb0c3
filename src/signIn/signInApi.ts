import { backendDoor, type Answer, type Door, type Reply } from '../backend/door';
import { jsonTextValue } from '../backend/jsonText';
import { debugLog } from '../platform/debugLog';

export const SIGN_UP_PATH = '/v1/auth/signup/customer';
export const VERIFY_PHONE_PATH = '/v1/verify/phone';

/** The sign-in calls: neither carries session headers, since there is no session yet. */
export interface SignInApi {
  /**
   * Asks the back end to send a one-time code by SMS to `fullNumber` (dialling code and
   * national number); the answer's status (201 sent, 404 not invited). The sign-in screen and
   * the code screen's "Resend code" send this same request.
   */
  requestSignUpCode(fullNumber: string): Promise<Answer<number>>;
  /** Sends the code with the number; the answer as it came (200 with the session, or another status). */
  verifyPhone(code: string, phone: string): Promise<Answer<Reply>>;
}

export function signInApiOn(door: Door): SignInApi {
  return {
    async requestSignUpCode(fullNumber) {
      // The body keeps its fixed pieces and blanks; the number is escaped so it cannot change them.
      const body = '{ "phone":"' + jsonTextValue(fullNumber) + '" }';
      debugLog('-->  ', body);
      const answer = await door.send({
        method: 'POST',
        path: SIGN_UP_PATH,
        session: 'none',
        headers: { 'Content-Type': 'application/json' },
        body,
      });
      if (!answer.ok) return answer;
      debugLog('--> sign-up answered', answer.value.status);
      return { ok: true, value: answer.value.status };
    },

    verifyPhone(code, phone) {
      // The body carries the one-time code, so it is never logged. It goes as plain text, the
      // type the back end has always received it with.
      const body = '{ "otp":"' + jsonTextValue(code) + '", "phone":"' + jsonTextValue(phone) + '"}';
      return door.send({
        method: 'POST',
        path: VERIFY_PHONE_PATH,
        session: 'none',
        headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
        body,
      });
    },
  };
}

/** The app's sign-in calls, over its door to the back end. */
export const signInApi = (): SignInApi => signInApiOn(backendDoor());

declare module '../core/deps' {
  interface AppDeps {
    /** Sign-up code and code check. */
    signInApi: SignInApi;
  }
}

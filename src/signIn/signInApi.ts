import { backendDoor, readAnswer, type Answer, type Door } from '../backend/door';
import { jsonTextValue } from '../backend/jsonText';
import { debugLog } from '../platform/debugLog';

export const SIGN_UP_PATH = '/v1/auth/signup/customer';
export const VERIFY_PHONE_PATH = '/v1/verify/phone';

/** What the back end did with a request for a code: sent it, or does not know the number. */
type SignUpOutcome = 'codeSent' | 'notInvited' | 'otherAnswer';

/** The session a good code check gives. */
interface SignInSession {
  accessToken: string;
  role: string;
}

/** Why the back end refused a code: too many attempts, a code expired or used, any other. */
export type CodeRefusal = 'tooManyAttempts' | 'expired' | 'invalid';

/** What a code check came to: a session, or a refusal of the code. */
type CodeCheck = { session: SignInSession } | { refused: CodeRefusal };

/** The sign-in calls: neither carries session headers, since there is no session yet. */
export interface SignInApi {
  /**
   * Asks the back end to send a one-time code by SMS to `phone` (dialling code and national
   * number): 201 is `codeSent`, 404 `notInvited`, any other status `otherAnswer`. The sign-in
   * screen and the code screen's "Resend code" send this same request.
   */
  requestSignUpCode(params: { phone: string }): Promise<Answer<SignUpOutcome>>;
  /**
   * Sends the code with the number. A 200 must carry the session (the access token and role as
   * two texts), else the answer is `unreadable`; any other status is a refusal of the code.
   */
  verifyPhone(params: { code: string; phone: string }): Promise<Answer<CodeCheck>>;
}

function signUpOutcome(status: number): SignUpOutcome {
  if (status === 201) return 'codeSent';
  if (status === 404) return 'notInvited';
  return 'otherAnswer';
}

function codeRefusal(status: number): CodeRefusal {
  if (status === 429) return 'tooManyAttempts';
  if (status === 410) return 'expired';
  return 'invalid';
}

/**
 * The access token and role of a successful code check; anything else throws. Read by hand: the
 * sign-in calls load with the first screen, which carries no schema library.
 */
function readSession(bodyText: string): SignInSession {
  const body: unknown = JSON.parse(bodyText);
  if (typeof body !== 'object' || body === null)
    throw new TypeError('The session is not an object');
  const { access_token: accessToken, role } = body as Record<string, unknown>;
  if (typeof accessToken !== 'string' || typeof role !== 'string') {
    throw new TypeError('The session has no token and role');
  }
  return { accessToken, role };
}

export function signInApiOn(door: Door): SignInApi {
  return {
    async requestSignUpCode({ phone }) {
      // The body keeps its fixed pieces and blanks; the number is escaped so it cannot change them.
      const body = '{ "phone":"' + jsonTextValue(phone) + '" }';
      const answer = await door.send({
        method: 'POST',
        path: SIGN_UP_PATH,
        session: 'none',
        headers: { 'Content-Type': 'application/json' },
        body,
      });
      if (!answer.ok) return answer;
      debugLog('--> sign-up answered', answer.value.status);
      return { ok: true, value: signUpOutcome(answer.value.status) };
    },

    async verifyPhone({ code, phone }) {
      // The body carries the one-time code, so it is never logged. It goes as plain text, the
      // type the back end has always received it with.
      const body = '{ "otp":"' + jsonTextValue(code) + '", "phone":"' + jsonTextValue(phone) + '"}';
      const answer = await door.send({
        method: 'POST',
        path: VERIFY_PHONE_PATH,
        session: 'none',
        headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
        body,
      });
      if (answer.ok) debugLog('--> verify phone:', answer.value.status);
      return readAnswer(answer, ({ status, bodyText }): CodeCheck =>
        status === 200 ? { session: readSession(bodyText) } : { refused: codeRefusal(status) },
      );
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

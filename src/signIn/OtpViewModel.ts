/*
 * Holds the typed code and turns it into a signed-in session. verifyOtp posts the code with the
 * phone number, reads the token and role from the answer, stores both and only then replaces the
 * whole navigation stack. Once the loading dialog is up, each way out closes it before showing a
 * message or moving on, and a new exit has to do the same.
 */
import { makeAutoObservable } from 'mobx';
import { navigation as defaultNavigation, type Navigation } from '../app/navigation';
import { jsonTextValue } from '../backend/jsonText';
import { plainRequest, type PlainRequest } from '../backend/plainRequest';
import { debugLog } from '../platform/debugLog';
import { sessionStore as defaultStore, type SessionStore } from '../platform/sessionStore';
import { CONNECTION_PROBLEM, showToast, type ShowToast } from '../platform/toast';
import { Dialogs } from '../ui/Dialogs';
import { showAlert } from '../ui/showErrorDialog';
import { setSignedInPhone } from './signedInPhone';

export const SIGN_IN_ANSWER_PROBLEM =
  'Something went wrong while signing you in. Please try again.';

export interface OtpDeps {
  http?: PlainRequest;
  store?: SessionStore;
  navigation?: Pick<Navigation, 'replaceAll'>;
  toast?: ShowToast;
}

/**
 * Serves two cases: Verify pressed before anything was typed, and an answer with a status other
 * than 200.
 */
export const showInvalidOtpAlert = () => showAlert('\nInvalid OTP', 'Ok');

/** The access token and role of a successful code check, or undefined when they are not two texts. */
function readSession(bodyText: string): { accessToken: string; role: string } | undefined {
  try {
    const body: unknown = JSON.parse(bodyText);
    // typeof null is "object", hence the separate test. An array gets past this line but has no
    // access_token, so the text check below turns it away.
    if (typeof body !== 'object' || body === null) return undefined;
    const { access_token: accessToken, role } = body as Record<string, unknown>;
    if (typeof accessToken !== 'string' || typeof role !== 'string') return undefined;
    return { accessToken, role };
  } catch {
    // A body that is not JSON ends like one with missing fields, so the caller has a single
    // failure case to handle.
    return undefined;
  }
}

export class OtpViewModel {
  /** Undefined until the client first types in the code field. */
  code: string | undefined = undefined;
  private readonly http: PlainRequest;
  private readonly store: SessionStore;
  private readonly nav: Pick<Navigation, 'replaceAll'>;
  private readonly toast: ShowToast;

  constructor(
    readonly phone: string,
    deps: OtpDeps = {},
  ) {
    // Each dependency falls back on its own, so a caller can replace just the request and keep the
    // real store, navigation and toast.
    this.http = deps.http ?? plainRequest;
    this.store = deps.store ?? defaultStore;
    this.nav = deps.navigation ?? defaultNavigation;
    this.toast = deps.toast ?? showToast;
    // The four dependencies are left out of MobX tracking. They are named in the type argument
    // because private fields are not among the keys TypeScript accepts here otherwise. autoBind
    // lets the screen pass setCode and verifyOtp as bare callbacks.
    makeAutoObservable<OtpViewModel, 'http' | 'store' | 'nav' | 'toast'>(
      this,
      { http: false, store: false, nav: false, toast: false },
      { autoBind: true },
    );
  }

  setCode(code: string): void {
    this.code = code;
  }

  /** Sends code and number; a good answer stores the session and makes the mode selector the only screen. */
  async verifyOtp(): Promise<void> {
    const code = this.code;
    if (code === undefined) {
      void showInvalidOtpAlert();
      return;
    }
    const loading = Dialogs.showLoadingDialog();
    // The body carries the one-time code, so it is never logged.
    const body =
      '{ "otp":"' + jsonTextValue(code) + '", "phone":"' + jsonTextValue(this.phone) + '"}';
    setSignedInPhone(this.phone);

    let status: number;
    let bodyText: string;
    try {
      // The parentheses are required: a statement that starts with a brace would be read as a
      // block, not as an assignment to the two variables declared above.
      ({ status, bodyText } = await this.http('POST', '/v1/verify/phone', { body }));
    } catch (error) {
      loading.close();
      debugLog('--> code check failed', String(error));
      this.toast(CONNECTION_PROBLEM);
      return;
    }
    debugLog('--> verify phone:', status);

    if (status !== 200) {
      loading.close();
      void showInvalidOtpAlert();
      return;
    }
    const session = readSession(bodyText);
    if (!session) {
      loading.close();
      this.toast(SIGN_IN_ANSWER_PROBLEM);
      return;
    }
    // Both writes are awaited before the stack is replaced, so the mode selector does not open
    // ahead of a stored session. If either fails, the client stays on this screen and can press
    // Verify again.
    try {
      await this.store.write('accessToken', session.accessToken);
      await this.store.write('role', session.role);
    } catch (error) {
      loading.close();
      debugLog('--> session store failed', String(error));
      this.toast(SIGN_IN_ANSWER_PROBLEM);
      return;
    }
    loading.close();
    this.nav.replaceAll('/selectMode');
  }
}

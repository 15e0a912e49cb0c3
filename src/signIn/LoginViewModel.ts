import { makeAutoObservable } from 'mobx';
import { withDefaults, type AppDeps } from '../app/deps';
import { routes } from '../app/routeTypes';
import { debugLog, describeError } from '../platform/debugLog';
import { CONNECTION_PROBLEM } from '../platform/toast';
import { requestSignUpCode } from './signInApi';
import { showErrorDialog } from './signInAlerts';

export const NUMBER_MAX_LENGTH = 16;

export const OTHER_COUNTRY_CODE =
  "This number starts with another country's code. Choose that country, or type the number without it.";
export const NOT_A_PHONE_NUMBER =
  'Please enter your mobile number in digits, for example 07700 900123.';

export type LoginDeps = Pick<AppDeps, 'http' | 'toast' | 'dialogs'> & {
  navigation: Pick<AppDeps['navigation'], 'push' | 'replace' | 'prepare'>;
};

/** Blanks, dashes, dots and brackets people type to group a number; they are ignored. */
const SEPARATORS = /[\s\-.()]/g;

/**
 * The number as people type it, ready to follow a dialling code: separators are ignored, the
 * trunk zero goes ("07700 900001" -> "7700900001"), and a number typed in international form
 * ("+44 7700 900001", "0044 7700 900001") with the chosen country's code loses that code, so
 * that the code is sent once. Undefined when the text is not a phone number.
 */
export function normalisePhoneNumber(text: string, dialCode = ''): string | undefined {
  const compact = text.replace(SEPARATORS, '');
  const international = /^(?:\+|00)(\d+)$/.exec(compact);
  const code = dialCode.replace(/^\+/, '');
  let national: string;
  if (international) {
    if (code === '' || !international[1].startsWith(code)) return undefined;
    national = international[1].slice(code.length);
  } else if (/^\d+$/.test(compact)) {
    national = compact;
  } else {
    return undefined;
  }
  const withoutTrunkZero = national.replace(/^0+/, '');
  return withoutTrunkZero === '' ? undefined : withoutTrunkZero;
}

/** How many characters of a number count towards the field's limit: separators do not. */
export const significantLength = (text: string): number => text.replace(SEPARATORS, '').length;

export class LoginViewModel {
  numberText = '';
  dialCode = '';
  phoneNumber = '';
  private readonly deps: LoginDeps;

  constructor(deps: Partial<LoginDeps> = {}) {
    this.deps = withDefaults(deps, ['http', 'navigation', 'toast', 'dialogs']);
    makeAutoObservable<LoginViewModel, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  /** Shown under the field when the text is not a phone number; cleared as the client types. */
  numberProblem: string | undefined = undefined;

  setNumberText(text: string): void {
    // The limit counts what makes the number, so "+44 7700 900 001" fits as well as "07700900001".
    if (significantLength(text) > NUMBER_MAX_LENGTH) return;
    this.numberText = text;
    this.numberProblem = undefined;
  }

  /** The country picker reports each choice; only the dialling code is kept. */
  _callBackFunction(_name: string | undefined, dialCode: string | undefined): void {
    this.dialCode = dialCode ?? '';
  }

  /** Asks the back end to send a code to the full number, then opens the next screen. */
  async clickOnLoginIn(): Promise<void> {
    if (this.numberText === '') {
      void showErrorDialog(this.deps.dialogs);
      return;
    }
    const phoneNumber = normalisePhoneNumber(this.numberText, this.dialCode);
    if (phoneNumber === undefined) {
      const international = /^(?:\+|00)\d/.test(this.numberText.replace(SEPARATORS, ''));
      this.numberProblem = international ? OTHER_COUNTRY_CODE : NOT_A_PHONE_NUMBER;
      return;
    }
    this.phoneNumber = phoneNumber;
    debugLog(phoneNumber);

    const fullNumber = this.dialCode + phoneNumber;
    // The code screen and the ones after it load while the request runs and the SMS arrives.
    this.deps.navigation.prepare(routes.otp);
    const loading = this.deps.dialogs.showLoadingDialog();
    let status: number;
    try {
      status = await requestSignUpCode(this.deps.http, fullNumber);
    } catch (error) {
      loading.close();
      debugLog('--> sign-in request failed', describeError(error));
      this.deps.toast(CONNECTION_PROBLEM);
      return;
    }
    loading.close();
    if (status === 201) {
      void this.deps.navigation.push(routes.otp, fullNumber);
    } else if (status === 404) {
      this.deps.navigation.replace(routes.notFound);
    } else {
      void this.deps.navigation.push(routes.notFound);
    }
  }
}

import { makeAutoObservable, runInAction } from 'mobx';
import { withDefaults, type AppDeps } from '../../core/deps';
import { routes } from '../../core/routeTypes';
import { debugLog } from '../../platform/debugLog';
import { problemText } from '../../backend/problemTexts';
import { ANY_LENGTH, numberLengths, type LengthCheck } from '../model/numberLengths';
import { showEmptyNumberAlert } from '../components/signInAlerts';
import type { DialogHandle } from '../../ui/dialogStore';

export const NUMBER_MAX_LENGTH = 16;

export const OTHER_COUNTRY_CODE =
  "This number starts with another country's code. Choose that country, or type the number without it.";
export const NOT_A_PHONE_NUMBER =
  'Please enter your mobile number in digits, for example 07700 900123.';
export const NUMBER_TOO_SHORT = 'This number looks too short.';

export type LoginDeps = Pick<AppDeps, 'toast' | 'dialogs'> & {
  navigation: Pick<AppDeps['navigation'], 'push' | 'replace' | 'prepare'>;
  signInApi: Pick<AppDeps['signInApi'], 'requestSignUpCode'>;
};

/** Blanks, dashes, dots and brackets people type to group a number; they are ignored. */
const SEPARATORS = /[\s\-.()]/g;

/**
 * The number as people type it, ready to follow a dialling code: separators are ignored, the
 * trunk zero goes ("07700 900001" -> "7700900001"), and a number typed in international form
 * ("+44 7700 900001", "0044 7700 900001") with the chosen country's code loses that code, so
 * that the code is sent once. So does a number typed with that code but without "+" or "00"
 * ("447700900001"), when it is too long to be a number of that country as it stands and is one
 * once read as international. Undefined when the text is not a phone number.
 */
export function normalisePhoneNumber(
  text: string,
  dialCode = '',
  lengthProblem: LengthCheck = ANY_LENGTH,
): string | undefined {
  const compact = text.replace(SEPARATORS, '');
  const international = /^(?:\+|00)(\d+)$/.exec(compact);
  const code = dialCode.replace(/^\+/, '');
  let national: string;
  if (international) {
    if (code === '' || !international[1].startsWith(code)) return undefined;
    national = international[1].slice(code.length);
  } else if (/^\d+$/.test(compact)) {
    const codeWithoutPlus =
      /^\d+$/.test(code) &&
      !compact.startsWith('0') &&
      compact.startsWith(code) &&
      lengthProblem(code + compact) !== undefined &&
      lengthProblem(compact) === undefined;
    national = codeWithoutPlus ? compact.slice(code.length) : compact;
  } else {
    return undefined;
  }
  const withoutTrunkZero = national.replace(/^0+/, '');
  return withoutTrunkZero === '' ? undefined : withoutTrunkZero;
}

/**
 * True when the full number (dialling code and national number) is shorter than any number of
 * its country: the back end could only answer that it knows no such client.
 */
export function isTooShort(
  dialCode: string,
  national: string,
  lengthProblem: LengthCheck,
): boolean {
  return lengthProblem(dialCode.replace(/^\+/, '') + national) === 'TOO_SHORT';
}

/**
 * The typed text without the chosen country's dialling code in front ("+44 7700 900001" with
 * +44 chosen gives "7700 900001"): the picker beside the field shows the code already, so the
 * number reads once. The code goes only once a digit follows it; other text is kept as typed.
 */
export function withoutDialCode(text: string, dialCode: string): string {
  const code = dialCode.replace(/^\+/, '');
  if (!/^\d+$/.test(code)) return text;
  const prefix = new RegExp(`^\\s*(?:\\+|00)${code}[\\s\\-.]*(?=[\\d(])`).exec(text);
  return prefix ? text.slice(prefix[0].length) : text;
}

/** How many characters of a number count towards the field's limit: separators do not. */
export const significantLength = (text: string): number => text.replace(SEPARATORS, '').length;

export class LoginViewModel {
  numberText = '';
  dialCode = '';
  phoneNumber = '';
  private readonly deps: LoginDeps;
  /** The number is being checked against the numbering plans. */
  private checking = false;

  /** `numberText`: what the field starts with (the number kept on the way back to sign-in). */
  constructor(deps: Partial<LoginDeps> = {}, numberText = '') {
    this.deps = withDefaults(deps);
    this.numberText = numberText;
    makeAutoObservable<LoginViewModel, 'deps' | 'checking'>(
      this,
      { deps: false, checking: false },
      { autoBind: true },
    );
  }

  /** Shown under the field when the text is not a phone number; cleared as the client types. */
  numberProblem: string | undefined = undefined;
  /** Counts the times the number field should take the focus again (after an alert or a problem). */
  numberFieldFocusRequests = 0;

  focusNumberField(): void {
    this.numberFieldFocusRequests += 1;
  }

  setNumberText(typed: string): void {
    const text = withoutDialCode(typed, this.dialCode);
    // The limit counts what makes the number, so "+44 7700 900 001" fits as well as "07700900001".
    if (significantLength(text) > NUMBER_MAX_LENGTH) return;
    this.numberText = text;
    this.numberProblem = undefined;
  }

  /** The country picker reports each choice; only its dialling code is kept. */
  setDialCode(dialCode: string | undefined): void {
    this.dialCode = dialCode ?? '';
  }

  /** Asks the back end to send a code to the full number, then opens the next screen. */
  async submitNumber(): Promise<void> {
    if (this.numberText === '') {
      // Once the alert closes, the keys go to the number field, which needs them.
      void showEmptyNumberAlert(this.deps.dialogs).then(this.focusNumberField);
      return;
    }
    // A second Submit (Enter, say) while this one runs would ask for a second code.
    if (this.checking) return;
    this.checking = true;
    // The wait shows from the press: the numbering plans may still be on their way.
    const loading = this.deps.dialogs.showLoadingDialog();
    try {
      await this.sendNumber(loading);
    } finally {
      loading.close();
      this.checking = false;
    }
  }

  /** The number checked on the device, then sent; a number refused here says why under the field. */
  private async sendNumber(loading: DialogHandle): Promise<void> {
    const lengths = await numberLengths();
    const phoneNumber = normalisePhoneNumber(this.numberText, this.dialCode, lengths);
    let problem: string | undefined;
    if (phoneNumber === undefined) {
      const international = /^(?:\+|00)\d/.test(this.numberText.replace(SEPARATORS, ''));
      problem = international ? OTHER_COUNTRY_CODE : NOT_A_PHONE_NUMBER;
    } else if (isTooShort(this.dialCode, phoneNumber, lengths)) {
      problem = NUMBER_TOO_SHORT;
    }
    if (phoneNumber === undefined || problem !== undefined) {
      runInAction(() => (this.numberProblem = problem));
      // Once the wait has gone (and given the focus back), the keys go to the field to correct it.
      loading.close();
      await loading.closed;
      this.focusNumberField();
      return;
    }
    runInAction(() => (this.phoneNumber = phoneNumber));

    const fullNumber = this.dialCode + phoneNumber;
    // The code screen and the ones after it load while the request runs and the SMS arrives.
    this.deps.navigation.prepare(routes.otp);
    const answer = await this.deps.signInApi
      .requestSignUpCode({ phone: fullNumber })
      .finally(() => loading.close());
    if (!answer.ok) {
      debugLog('--> sign-in request failed', answer.problem);
      this.deps.toast(problemText('signUp', answer.problem));
      return;
    }
    const outcome = answer.value;
    if (outcome === 'codeSent') {
      void this.deps.navigation.push(routes.otp, fullNumber);
    } else if (outcome === 'notInvited') {
      // The number goes along, so that the way back to sign-in still shows it.
      this.deps.navigation.replace(routes.notInvited, this.numberText);
    } else {
      void this.deps.navigation.push(routes.notInvited, this.numberText);
    }
  }
}

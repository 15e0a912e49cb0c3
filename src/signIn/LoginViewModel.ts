import { makeAutoObservable } from 'mobx';
import { withDefaults, type AppDeps } from '../app/deps';
import { routes } from '../app/routeTypes';
import { jsonTextValue } from '../backend/jsonText';
import { debugLog, describeError } from '../platform/debugLog';
import { CONNECTION_PROBLEM } from '../platform/toast';
import { showErrorDialog } from './signInAlerts';

export const NUMBER_MAX_LENGTH = 16;

export type LoginDeps = Pick<AppDeps, 'http' | 'toast' | 'dialogs'> & {
  navigation: Pick<AppDeps['navigation'], 'push' | 'replace'>;
};

/**
 * The typed number as a whole decimal number written back in digits, which drops leading zeros
 * ("07700900001" -> "7700900001"); undefined when the text is not a whole number.
 */
export function normalisePhoneNumber(text: string): string | undefined {
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  return BigInt(text).toString();
}

export class LoginViewModel {
  numberText = '';
  dialCode = '';
  phoneNumber = '';
  private readonly deps: LoginDeps;

  constructor(deps: Partial<LoginDeps> = {}) {
    this.deps = withDefaults(deps, ['http', 'navigation', 'toast', 'dialogs']);
    makeAutoObservable<LoginViewModel, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  setNumberText(text: string): void {
    this.numberText = text.slice(0, NUMBER_MAX_LENGTH);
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
    const phoneNumber = normalisePhoneNumber(this.numberText);
    if (phoneNumber === undefined) return;
    this.phoneNumber = phoneNumber;
    debugLog(phoneNumber);

    const fullNumber = this.dialCode + phoneNumber;
    const body = '{ "phone":"' + jsonTextValue(fullNumber) + '" }';
    debugLog('-->  ', body);

    const loading = this.deps.dialogs.showLoadingDialog();
    let status: number;
    try {
      const response = await this.deps.http('POST', '/v1/auth/signup/customer', {
        headers: { 'Content-Type': 'application/json' },
        body,
      });
      debugLog('--> sign-up answered', response.status);
      status = response.status;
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

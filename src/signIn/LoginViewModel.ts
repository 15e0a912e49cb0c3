import { makeAutoObservable } from 'mobx';
import { navigation as defaultNavigation, type Navigation } from '../app/navigation';
import { jsonTextValue } from '../backend/jsonText';
import { plainRequest, type PlainRequest } from '../backend/plainRequest';
import { debugLog } from '../platform/debugLog';
import { CONNECTION_PROBLEM, showToast, type ShowToast } from '../platform/toast';
import { Dialogs } from '../ui/Dialogs';
import { showErrorDialog } from '../ui/showErrorDialog';

export const NUMBER_MAX_LENGTH = 16;

type Nav = Pick<Navigation, 'push' | 'replace'>;

export interface LoginDeps {
  http?: PlainRequest;
  navigation?: Nav;
  toast?: ShowToast;
  showLoadingDialog?: typeof Dialogs.showLoadingDialog;
  showErrorDialog?: typeof showErrorDialog;
}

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
  private readonly http: PlainRequest;
  private readonly nav: Nav;
  private readonly toast: ShowToast;
  private readonly showLoadingDialog: typeof Dialogs.showLoadingDialog;
  private readonly showEmptyNumberAlert: typeof showErrorDialog;

  constructor(deps: LoginDeps = {}) {
    this.http = deps.http ?? plainRequest;
    this.nav = deps.navigation ?? defaultNavigation;
    this.toast = deps.toast ?? showToast;
    this.showLoadingDialog = deps.showLoadingDialog ?? Dialogs.showLoadingDialog;
    this.showEmptyNumberAlert = deps.showErrorDialog ?? showErrorDialog;
    makeAutoObservable<
      LoginViewModel,
      'http' | 'nav' | 'toast' | 'showLoadingDialog' | 'showEmptyNumberAlert'
    >(
      this,
      {
        http: false,
        nav: false,
        toast: false,
        showLoadingDialog: false,
        showEmptyNumberAlert: false,
      },
      { autoBind: true },
    );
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
      void this.showEmptyNumberAlert();
      return;
    }
    const phoneNumber = normalisePhoneNumber(this.numberText);
    if (phoneNumber === undefined) return;
    this.phoneNumber = phoneNumber;
    debugLog(phoneNumber);

    const fullNumber = this.dialCode + phoneNumber;
    const body = '{ "phone":"' + jsonTextValue(fullNumber) + '" }';
    debugLog('-->  ', body);

    const loading = this.showLoadingDialog();
    let status: number;
    try {
      const response = await this.http('POST', '/v1/auth/signup/customer', {
        headers: { 'Content-Type': 'application/json' },
        body,
      });
      debugLog(response.bodyText);
      status = response.status;
    } catch (error) {
      loading.close();
      debugLog('--> sign-in request failed', String(error));
      this.toast(CONNECTION_PROBLEM);
      return;
    }
    loading.close();
    if (status === 201) {
      void this.nav.push('/otpScreen', fullNumber);
    } else if (status === 404) {
      this.nav.replace('/notFound');
    } else {
      void this.nav.push('/notFound');
    }
  }
}

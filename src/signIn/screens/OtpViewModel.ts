import { makeAutoObservable, runInAction } from 'mobx';
import { withDefaults, type AppDeps } from '../../core/deps';
import { routes } from '../../core/routeTypes';
import { debugLog, describeError } from '../../platform/debugLog';
import { problemText } from '../../backend/problemTexts';
import { showRefusedCodeAlert } from '../components/signInAlerts';
import type { CodeRefusal } from '../signInApi';
import { selectedCountry } from '../model/selectedCountry';

export type OtpDeps = Pick<AppDeps, 'signInApi' | 'toast' | 'dialogs' | 'drafts' | 'session'> & {
  navigation: Pick<AppDeps['navigation'], 'replaceAll' | 'pop' | 'replace'>;
};

/** How long the client waits for the SMS before a new code may be asked for. */
export const RESEND_WAIT_MS = 30_000;
export const CODE_RESENT = 'A new code is on its way.';
export const RESEND_REFUSED = 'We could not send a new code. Please try again.';
/** Under the cells when "Verify" is pressed before all six digits are there. */
export const CODE_NEEDED = 'Please enter the 6-digit code.';

/** "Resend code in 0:27": the wait left, in minutes and seconds. */
export function resendCountdownText(secondsLeft: number): string {
  const minutes = Math.floor(secondsLeft / 60);
  const seconds = String(secondsLeft % 60).padStart(2, '0');
  return `Resend code in ${minutes}:${seconds}`;
}

export const CODE_LENGTH = 6;

/**
 * The code in what the client typed or pasted: a pasted message that holds a six-digit number
 * ("Your code is 123456") gives that number; otherwise the digits, up to six. Anything that is
 * not a digit never reaches the cells.
 */
export function codeDigits(text: string): string {
  const whole = /(?:^|\D)(\d{6})(?:\D|$)/.exec(text);
  if (whole) return whole[1];
  return text.replace(/\D/g, '').slice(0, CODE_LENGTH);
}

export class OtpViewModel {
  /** Undefined until the client first types in the code field. */
  code: string | undefined = undefined;
  /** "Resend code" is offered once the client has waited RESEND_WAIT_MS for the SMS. */
  resendAvailable = false;
  /** Whole seconds left of the wait, as the countdown shows them. */
  resendSecondsLeft = Math.ceil(RESEND_WAIT_MS / 1000);
  /** What the last "Resend code" came to, said beside it; undefined before. */
  resendNote: string | undefined = undefined;
  /** Said under the cells while the code typed is not a whole code. */
  codeProblem: string | undefined = undefined;
  /** Counts the times the code field should take the focus again (after a refused code). */
  codeFieldFocusRequests = 0;
  private readonly deps: OtpDeps;
  private resendTimer: ReturnType<typeof setInterval> | undefined = undefined;
  private resendDeadline = 0;

  constructor(
    readonly phone: string,
    deps: Partial<OtpDeps> = {},
  ) {
    this.deps = withDefaults(deps);
    makeAutoObservable<OtpViewModel, 'deps' | 'resendTimer'>(
      this,
      { deps: false, resendTimer: false },
      { autoBind: true },
    );
  }

  /**
   * Starts (again) the wait before "Resend code" is offered, counting down each second; returns
   * what stops it. The time left is read from the clock, so a paused timer cannot stretch it.
   */
  startResendWait(): () => void {
    this.stopResendWait();
    this.resendAvailable = false;
    this.resendDeadline = Date.now() + RESEND_WAIT_MS;
    this.resendSecondsLeft = Math.ceil(RESEND_WAIT_MS / 1000);
    this.resendTimer = setInterval(() => this.tick(), 1000);
    return this.stopResendWait;
  }

  stopResendWait(): void {
    if (this.resendTimer !== undefined) clearInterval(this.resendTimer);
    this.resendTimer = undefined;
  }

  private tick(): void {
    const left = Math.max(0, Math.ceil((this.resendDeadline - Date.now()) / 1000));
    this.resendSecondsLeft = left;
    if (left > 0) return;
    this.stopResendWait();
    this.resendAvailable = true;
  }

  /**
   * Back to the sign-in screen to correct the number. It lies beneath this one and still holds
   * what was typed; when the code screen was opened on its own, a fresh sign-in replaces it.
   */
  changeNumber(signInBeneath: boolean): void {
    this.stopResendWait();
    if (signInBeneath) this.deps.navigation.pop();
    else this.deps.navigation.replace(routes.login);
  }

  /** Asks the back end for a new code with the sign-in screen's own request. */
  async resendCode(): Promise<void> {
    const loading = this.deps.dialogs.showLoadingDialog();
    const answer = await this.deps.signInApi
      .requestSignUpCode({ phone: this.phone })
      .finally(() => loading.close());
    if (!answer.ok) {
      debugLog('--> code resend failed', answer.problem);
      runInAction(() => (this.resendNote = problemText('signUp', answer.problem)));
      return;
    }
    const sent = answer.value === 'codeSent';
    // Said beside the resend control, where it covers neither the cells nor "Verify".
    runInAction(() => {
      if (sent) {
        this.resendNote = CODE_RESENT;
        // The old code is no use any more: the cells are emptied for the new one.
        this.code = '';
        this.codeProblem = undefined;
        // The new SMS gets the same time to arrive before another is offered.
        this.startResendWait();
      } else {
        this.resendNote = RESEND_REFUSED;
      }
    });
    // Once the wait dialog has gone (and given the focus back), the keys go to the cells.
    if (sent) {
      await loading.closed;
      this.focusCodeField();
    }
  }

  /**
   * The alert for a refused code ("Invalid OTP", or too many attempts, or an expired code); the
   * number stays, and once the alert closes the next keys go to the code field again.
   */
  private async refuseCode(refusal: CodeRefusal): Promise<void> {
    await showRefusedCodeAlert(this.deps.dialogs, refusal);
    this.focusCodeField();
  }

  focusCodeField(): void {
    this.codeFieldFocusRequests += 1;
  }

  /** Keeps the digits of what was typed or pasted; see `codeDigits`. */
  setCode(text: string): void {
    this.code = codeDigits(text);
    this.codeProblem = undefined;
  }

  /** Sends code and number; a good answer stores the session and makes the mode selector the only screen. */
  async verifyOtp(): Promise<void> {
    const code = this.code;
    // Only a whole code is worth a request: the back end would refuse anything shorter. The
    // field keeps the focus, so the client types on.
    if (code === undefined || code.length < CODE_LENGTH) {
      this.codeProblem = CODE_NEEDED;
      this.focusCodeField();
      return;
    }
    const loading = this.deps.dialogs.showLoadingDialog();

    const answer = await this.deps.signInApi.verifyPhone({ code, phone: this.phone });
    if (!answer.ok) {
      loading.close();
      debugLog('--> code check failed', answer.problem.kind);
      this.deps.toast(problemText('codeCheck', answer.problem));
      return;
    }
    if ('refused' in answer.value) {
      loading.close();
      void this.refuseCode(answer.value.refused);
      return;
    }
    const { session } = answer.value;
    try {
      // Nothing of an earlier session stays beside the new one.
      await this.deps.session.signIn({
        phone: this.phone,
        ...session,
        country: selectedCountry.get()?.name,
      });
    } catch (error) {
      loading.close();
      debugLog('--> session store failed', describeError(error));
      // A session that cannot be kept is no session the app can use, as an unreadable one.
      this.deps.toast(problemText('codeCheck', 'unreadable'));
      return;
    }
    // Unsent answers belong to the number that typed them: another number's go now.
    try {
      await this.deps.drafts.claim(this.phone);
    } catch (error) {
      debugLog('--> drafts not claimed', describeError(error));
    }
    loading.close();
    this.deps.navigation.replaceAll(routes.selectMode);
  }
}

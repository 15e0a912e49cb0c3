import type { DialogsApi } from '../../ui/Dialogs';
import type { CodeRefusal } from '../signInApi';

/** The alert for an empty contact number. */
export const showEmptyNumberAlert = (dialogs: DialogsApi): Promise<void> =>
  dialogs.showAlert("\nContact number can't be empty.", 'Yes');

/** The alert for a code the back end did not accept. */
export const showInvalidOtpAlert = (dialogs: DialogsApi): Promise<void> =>
  dialogs.showAlert('\nInvalid OTP', 'Ok');

/** The back end refuses further attempts at this code (429). */
export const TOO_MANY_ATTEMPTS = 'Too many attempts. Please ask for a new code.';
/** The code is older than its lifetime or was used already (410). */
export const CODE_EXPIRED = 'This code has expired. Please ask for a new code.';

/**
 * The alert for a code the back end refused, by why: too many attempts, an expired code, or any
 * other refusal ("Invalid OTP").
 */
export function showRefusedCodeAlert(dialogs: DialogsApi, refusal: CodeRefusal): Promise<void> {
  if (refusal === 'tooManyAttempts') return dialogs.showAlert(TOO_MANY_ATTEMPTS, 'Ok');
  if (refusal === 'expired') return dialogs.showAlert(CODE_EXPIRED, 'Ok');
  return showInvalidOtpAlert(dialogs);
}

import type { DialogsApi } from '../ui/Dialogs';

/** The alert for an empty contact number. */
export const showErrorDialog = (dialogs: DialogsApi): Promise<void> =>
  dialogs.showAlert("\nContact number can't be empty.", 'Yes');

/** The alert for a code the back end did not accept. */
export const showInvalidOtpAlert = (dialogs: DialogsApi): Promise<void> =>
  dialogs.showAlert('\nInvalid OTP', 'Ok');

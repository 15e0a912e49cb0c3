import { AlertDialog } from './AlertDialog';
import { showDialog } from './Dialogs';

/** An iOS-style alert titled "Error" with one default action that closes it. */
export function showAlert(message: string, actionLabel: string): Promise<void> {
  return showDialog<void>((close) => (
    <AlertDialog
      title="Error"
      message={message}
      actions={[{ label: actionLabel, onPress: () => close(), isDefault: true }]}
    />
  )).then(() => undefined);
}

/** The alert for an empty contact number. */
export function showErrorDialog(): Promise<void> {
  return showAlert("\nContact number can't be empty.", 'Yes');
}

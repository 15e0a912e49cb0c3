import { AlertDialog } from './AlertDialog';
import type { DialogsApi } from './Dialogs';

export const TRY_AGAIN = 'Try again';
export const NOT_NOW = 'Cancel';

/**
 * Tells the client that files could not be uploaded and offers to send them again with the
 * files already picked. True for "Try again"; false for "Cancel", the back action or a tap outside.
 */
export async function askToTryAgain(
  dialogs: Pick<DialogsApi, 'showDialog'>,
  title: string,
  message: string,
): Promise<boolean> {
  const answer = await dialogs.showDialog<boolean>(
    (close) => (
      <AlertDialog
        title={title}
        message={message}
        actions={[
          { label: NOT_NOW, onPress: () => close(false) },
          { label: TRY_AGAIN, onPress: () => close(true), isDefault: true },
        ]}
      />
    ),
    { dismissable: true },
  );
  return answer === true;
}

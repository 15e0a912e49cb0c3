/*
 * Puts the question in a dialog and turns its outcome into a plain yes or no; removing the answers
 * is left to the caller.
 */
import { AlertDialog } from '../../ui/AlertDialog';
import type { DialogsApi } from '../../ui/Dialogs';
import {
  REMOVE_ANSWERS_CANCEL,
  REMOVE_ANSWERS_MESSAGE,
  REMOVE_ANSWERS_TITLE,
  REMOVE_ANSWERS_YES,
} from '../texts';

/** Asks before a source's answers and evidence are taken back; true for "Remove". */
export async function confirmRemoveAnswers(
  dialogs: Pick<DialogsApi, 'showDialog'>,
  source: string,
): Promise<boolean> {
  // It can also be closed without either button.
  const answer = await dialogs.showDialog<boolean>(
    (close) => (
      <AlertDialog
        title={REMOVE_ANSWERS_TITLE}
        message={REMOVE_ANSWERS_MESSAGE(source)}
        actions={[
          { label: REMOVE_ANSWERS_CANCEL, onPress: () => close(false) },
          { label: REMOVE_ANSWERS_YES, onPress: () => close(true), isDefault: true },
        ]}
      />
    ),
    { dismissable: true, closesOnBack: true },
  );
  // Anything but `true` counts as a no, so only "Remove" agrees.
  return answer === true;
}

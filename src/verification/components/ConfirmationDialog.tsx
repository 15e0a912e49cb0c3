import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { problemText } from '../../backend/problemTexts';
import { debugLog, describeError } from '../../platform/debugLog';
import { showToast, type ShowToast } from '../../platform/toast';
import { colors } from '../../ui/colors';
import { type CloseDialog, type DialogHandle, type DialogsApi } from '../../ui/Dialogs';
import { showDialog } from '../../ui/Dialogs';
import { SignaturePad, type PadExporter, type SignaturePadHandle } from './SignaturePad';
import {
  CANCEL,
  CLEAR,
  CONFIRMATION_NOTE,
  CONFIRMATION_TITLE,
  CONTINUE,
  PLEASE_WAIT,
  SIGN_HERE,
} from '../texts';
import { dialogRole } from '../../ui/dialogRole';
import { UploadProgressLines, type UploadProgressView } from '../../ui/UploadProgress';
import { DialogBody } from '../../ui/DialogBody';
import { FONT_SCALE } from '../../ui/fontScale';

/** Runs the submission with the signature's PNG bytes. */
type SubmitSignature = (bytes: Uint8Array) => Promise<unknown> | void;

interface ConfirmationDialogOptions {
  /** How the pad becomes a PNG; the platform's own way by default. */
  exportPng?: PadExporter;
  toast?: ShowToast;
}

interface ConfirmationDialogProps extends ConfirmationDialogOptions {
  onSubmit: SubmitSignature;
  close: CloseDialog<void>;
}

/**
 * The last question before the submission, with the pad to sign on. "Continue" is active only
 * once something is drawn, and "Clear" is offered only then.
 */
export function ConfirmationDialog({
  onSubmit,
  close,
  exportPng,
  toast = showToast,
}: ConfirmationDialogProps) {
  const pad = useRef<SignaturePadHandle>(null);
  const [hasSignature, setHasSignature] = useState(false);
  const [exporting, setExporting] = useState(false);
  // Guards against a second tap that lands before the dialog has redrawn.
  const continuing = useRef(false);

  // The pad reports every change; only a change of "anything drawn?" redraws the dialog.
  const padChanged = useCallback((hasStrokes: boolean) => setHasSignature(hasStrokes), []);

  const onContinue = async () => {
    const signature = pad.current;
    if (signature === null || continuing.current) return;
    continuing.current = true;
    setExporting(true);
    let bytes: Uint8Array;
    try {
      bytes = await signature.toPng();
    } catch (error) {
      debugLog('--> signature export failed', describeError(error));
      continuing.current = false;
      setExporting(false);
      // Stopped before anything was sent: the submission's own text for a stopped send.
      toast(problemText('submission', 'canceled'));
      return;
    }
    close();
    await onSubmit(bytes);
  };

  return (
    <View style={styles.card} {...dialogRole(CONFIRMATION_TITLE)}>
      <DialogBody>
        <Text
          style={styles.title}
          accessibilityRole="header"
          maxFontSizeMultiplier={FONT_SCALE.heading}
        >
          {CONFIRMATION_TITLE}
        </Text>
        <Text style={styles.note}>{CONFIRMATION_NOTE}</Text>
        <View style={{ height: 16 }} />
        <Text style={[styles.note, styles.bold]}>{SIGN_HERE}</Text>
        <View style={{ height: 8 }} />
        <SignaturePad ref={pad} onChange={padChanged} exportPng={exportPng} />
      </DialogBody>
      <View style={styles.actions}>
        {hasSignature && <TextAction label={CLEAR} onPress={() => pad.current?.clear()} />}
        <TextAction label={CANCEL} onPress={() => close()} />
        <TextAction
          label={CONTINUE}
          disabled={!hasSignature || exporting}
          onPress={() => void onContinue()}
        />
      </View>
    </View>
  );
}

function TextAction({
  label,
  onPress,
  disabled = false,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.action}
    >
      <Text style={[styles.actionText, disabled && styles.actionDisabled]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Asks for the confirmation and the signature. Resolves when the dialog closes: after
 * "Continue" has handed the signature to `onSubmit`, or after "Cancel", the back action or a tap
 * outside, which leave without submitting.
 */
export async function showConfirmationDialog(
  onSubmit: SubmitSignature,
  options: ConfirmationDialogOptions = {},
): Promise<void> {
  await showDialog<void>(
    (close) => <ConfirmationDialog onSubmit={onSubmit} close={close} {...options} />,
    { dismissable: true },
  );
}

const SubmissionProgress = observer(function SubmissionProgress({
  uploads,
}: {
  uploads?: UploadProgressView;
}) {
  const wait = (
    <View style={styles.progress}>
      <ActivityIndicator color={colors.brandViolet} />
      <Text style={styles.progressText}>{PLEASE_WAIT}</Text>
    </View>
  );
  if (uploads?.uploading) {
    // While the signature uploads, its bar is the progress bar.
    return (
      <View style={[styles.card, styles.progressCard]} {...dialogRole(PLEASE_WAIT)}>
        {wait}
        <UploadProgressLines progress={uploads} tone="dark" />
      </View>
    );
  }
  return (
    <View
      style={[styles.card, styles.progress]}
      accessibilityRole="progressbar"
      accessibilityLabel={PLEASE_WAIT}
    >
      <ActivityIndicator color={colors.brandViolet} />
      <Text style={styles.progressText}>{PLEASE_WAIT}</Text>
    </View>
  );
});

/**
 * The submission's progress dialog, with the signature's upload while it is on its way. Only its
 * handle closes it: outside taps and back are refused.
 */
export function showSubmissionProgress(
  dialogs: Pick<DialogsApi, 'openDialog'>,
  uploads?: UploadProgressView,
): DialogHandle {
  return dialogs.openDialog(() => <SubmissionProgress uploads={uploads} />, {
    dismissable: false,
  });
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 560,
    maxHeight: '100%',
    borderRadius: 28,
    padding: 20,
    backgroundColor: colors.white,
    alignItems: 'flex-start',
  },
  title: { fontSize: 24, color: '#1C1B1F', marginBottom: 16 },
  note: { fontSize: 14, lineHeight: 20, color: '#49454F' },
  bold: { fontWeight: 'bold' },
  actions: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    marginTop: 16,
    gap: 8,
  },
  action: {
    minHeight: 40,
    minWidth: 48,
    paddingHorizontal: 12,
    justifyContent: 'center',
    alignItems: 'center',
  },
  actionText: { fontSize: 14, fontWeight: '500', color: colors.brandViolet },
  actionDisabled: { color: 'rgba(28, 27, 31, 0.38)' },
  progress: { width: 'auto', flexDirection: 'row', alignItems: 'center' },
  progressCard: { width: 'auto', alignItems: 'center' },
  progressText: { marginLeft: 7, marginRight: 5, fontSize: 16, color: colors.black },
});

import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { AlertDialog } from './AlertDialog';
import { colors } from './colors';
import { dialogRole } from './dialogRole';
import { UploadProgressLines, type UploadProgressView } from './UploadProgress';
import {
  dialogStore,
  type CloseDialog,
  type DialogHandle,
  type DialogOptions,
} from './dialogStore';

export type { CloseDialog, DialogHandle, DialogOptions } from './dialogStore';

/**
 * The one way the app opens a modal dialog. Screens and view models use these functions (or the
 * `Dialogs` object handed to them); only the DialogHost reads the store that holds what is open.
 */

/** Opens a modal dialog; resolves with the value it closes with (undefined when dismissed). */
export function showDialog<R>(
  render: (close: CloseDialog<R>) => ReactNode,
  options?: DialogOptions,
): Promise<R | undefined> {
  return dialogStore.show(render, options);
}

/** Opens a dialog that only the returned handle closes; closing twice is harmless. */
export function openDialog(render: () => ReactNode, options?: DialogOptions): DialogHandle {
  return dialogStore.open(render, options);
}

/**
 * The progress dialog shown while a request runs. It refuses outside taps and the back
 * action; only the returned handle closes it. Given the uploads under way, it shows which file
 * of how many and its percentage, and Cancel when `onCancel` is given.
 */
export function showLoadingDialog(
  progress?: UploadProgressView,
  onCancel?: () => void,
): DialogHandle {
  return openDialog(() => <LoadingDialog progress={progress} onCancel={onCancel} />, {
    dismissable: false,
    bare: true,
  });
}

/**
 * An iOS-style alert titled "Error" with one default action that closes it. The back action
 * (Escape in a browser) closes it as that action does; a tap beside it does not.
 */
export function showAlert(message: string, actionLabel: string): Promise<void> {
  return showDialog<void>(
    (close) => (
      <AlertDialog
        title="Error"
        message={message}
        actions={[{ label: actionLabel, onPress: () => close(), isDefault: true }]}
      />
    ),
    { closesOnBack: true },
  ).then(() => undefined);
}

/** Closes every open dialog, topmost first. */
export function closeAllDialogs(): void {
  dialogStore.closeAll();
}

export const Dialogs = {
  showDialog,
  openDialog,
  showLoadingDialog,
  showAlert,
  closeAllDialogs,
};

export type DialogsApi = typeof Dialogs;

const LoadingDialog = observer(function LoadingDialog({
  progress,
  onCancel,
}: {
  progress?: UploadProgressView;
  onCancel?: () => void;
}) {
  if (progress === undefined) {
    return (
      <View
        style={styles.loadingBackdrop}
        accessibilityRole="progressbar"
        accessibilityLabel="Please Wait...."
      >
        <LoadingColumn busy={false} />
      </View>
    );
  }
  return (
    <View style={styles.loadingBackdrop}>
      {/* A card of its own keeps the white texts readable whatever lies beneath. */}
      <View style={styles.uploadCard} {...dialogRole('Please Wait....')}>
        {/* While a file is on its way, its bar is the progress bar. */}
        <LoadingColumn busy={!progress.uploading} />
        <UploadProgressLines progress={progress} onCancel={onCancel} />
      </View>
    </View>
  );
});

/** The spinner and "Please Wait...."; announced as a progress bar unless another one is shown. */
function LoadingColumn({ busy = true }: { busy?: boolean }) {
  return (
    <View
      style={styles.loadingColumn}
      {...(busy
        ? {
            accessible: true,
            accessibilityRole: 'progressbar',
            accessibilityLabel: 'Please Wait....',
          }
        : {})}
    >
      <ActivityIndicator size="large" color={colors.white} />
      <View style={{ height: 10 }} />
      <Text style={styles.loadingText}>Please Wait....</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  loadingBackdrop: {
    flex: 1,
    backgroundColor: colors.loadingBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingColumn: { alignItems: 'center' },
  uploadCard: {
    alignItems: 'center',
    paddingVertical: 24,
    paddingHorizontal: 20,
    borderRadius: 16,
    backgroundColor: '#212121',
  },
  loadingText: { color: colors.white, fontSize: 16 },
});

declare module '../core/deps' {
  interface AppDeps {
    dialogs: DialogsApi;
  }
}

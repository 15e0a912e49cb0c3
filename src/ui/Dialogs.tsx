import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { colors } from './colors';
import {
  dialogStore,
  type CloseDialog,
  type DialogHandle,
  type DialogOptions,
} from './dialogStore';

export type { DialogHandle } from './dialogStore';

/** Opens a modal dialog; resolves with the value it closes with (undefined when dismissed). */
export function showDialog<R>(
  render: (close: CloseDialog<R>) => ReactNode,
  options?: DialogOptions,
): Promise<R | undefined> {
  return dialogStore.show(render, options);
}

function LoadingDialog() {
  return (
    <View
      style={styles.loadingBackdrop}
      accessibilityRole="progressbar"
      accessibilityLabel="Please Wait...."
    >
      <View style={styles.loadingColumn}>
        <ActivityIndicator size="large" color={colors.white} />
        <View style={{ height: 10 }} />
        <Text style={styles.loadingText}>Please Wait....</Text>
      </View>
    </View>
  );
}

export const Dialogs = {
  /**
   * The progress dialog shown while a request runs. It refuses outside taps and the back
   * action; only the returned handle closes it, and closing twice is harmless.
   */
  showLoadingDialog(): DialogHandle {
    return dialogStore.open(() => <LoadingDialog />, { dismissable: false, bare: true });
  },

  /** The same dialog for callers that keep no handle of their own besides this one. */
  showLoader(): DialogHandle {
    return Dialogs.showLoadingDialog();
  },
};

const styles = StyleSheet.create({
  loadingBackdrop: {
    flex: 1,
    backgroundColor: colors.loadingBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingColumn: { alignItems: 'center' },
  loadingText: { color: colors.white, fontSize: 16 },
});

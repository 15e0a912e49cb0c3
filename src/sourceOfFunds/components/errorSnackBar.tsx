import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

const RED_ACCENT = '#FF5252';
const SHOWN_MS = 4000;

/** The message a page's snack bar shows; one per page, so a page below never shows it. */
export class SnackBarState {
  message: string | undefined = undefined;
  /** Raised for every message: the same text shown twice is a new snack bar. */
  serial = 0;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  show(message: string): void {
    this.message = message;
    this.serial++;
  }

  hide(): void {
    this.message = undefined;
  }
}

/** Replaces whatever the page's snack bar shows by `message`. */
export function errorSnackBar(state: SnackBarState, message: string): void {
  state.hide();
  state.show(message);
}

/** The red snack bar of a questionnaire page; place it last, above the bottom button. */
export const ErrorSnackBar = observer(function ErrorSnackBar({
  state,
  bottomOffset = 56,
}: {
  state: SnackBarState;
  bottomOffset?: number;
}) {
  return (
    <Snackbar
      key={state.serial}
      visible={state.message !== undefined}
      onDismiss={state.hide}
      duration={SHOWN_MS}
      style={styles.bar}
      wrapperStyle={{ bottom: bottomOffset }}
      accessibilityLiveRegion="polite"
      role="alert"
    >
      <Text style={styles.text}>{state.message ?? ''}</Text>
    </Snackbar>
  );
});

const styles = StyleSheet.create({
  bar: { backgroundColor: RED_ACCENT },
  text: { color: '#000000', fontWeight: '500', fontSize: 14 },
});

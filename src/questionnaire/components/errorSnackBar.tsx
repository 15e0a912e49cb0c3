import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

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

/**
 * The red message bar of a questionnaire page. It takes its own room in the page, between the
 * scrolling questions and the bottom button, so it never lies over a question or a field; it
 * goes after a few seconds, and the questions take the room back. Place it just above the
 * page's bottom button.
 */
export const ErrorSnackBar = observer(function ErrorSnackBar({ state }: { state: SnackBarState }) {
  const { message, serial, hide } = state;
  useEffect(() => {
    if (message === undefined) return;
    const timer = setTimeout(hide, SHOWN_MS);
    return () => clearTimeout(timer);
  }, [message, serial, hide]);
  if (message === undefined) return null;
  return (
    <View style={styles.bar} role="alert" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{message}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { backgroundColor: RED_ACCENT, paddingHorizontal: 16, paddingVertical: 12 },
  text: { color: '#000000', fontWeight: '500', fontSize: 14 },
});

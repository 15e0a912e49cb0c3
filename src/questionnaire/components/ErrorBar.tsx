import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ErrorBarState } from '../model/ErrorBarState';

const RED_ACCENT = '#FF5252';
const SHOWN_MS = 4000;

/**
 * The red message bar of a questionnaire page. It takes its own room in the page, between the
 * scrolling questions and the bottom button, so it never lies over a question or a field; it
 * goes after a few seconds, and the questions take the room back. Place it just above the
 * page's bottom button.
 */
export const ErrorBar = observer(function ErrorBar({ state }: { state: ErrorBarState }) {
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

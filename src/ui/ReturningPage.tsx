import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { colors } from './colors';

export const RETURNING_TEXT = 'Returning to Tessaly\u2026';

/**
 * All that a copy of the app shows inside the consent frame, for the moment before the app
 * around it closes the frame. It reads and writes nothing.
 */
export function ReturningPage() {
  return (
    <View style={styles.page} accessibilityLiveRegion="polite">
      <ActivityIndicator color={colors.brandViolet} />
      <Text style={styles.text}>{RETURNING_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    backgroundColor: colors.white,
  },
  text: { fontSize: 16, color: colors.black },
});

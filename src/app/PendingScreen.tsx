import { useEffect, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { problemText } from '../backend/problemTexts';
import { colors } from '../ui/colors';
import { ActionButton } from '../ui/ActionButton';
import type { ScreenChunk } from './screenChunk';

export const TRY_AGAIN = 'Try again';

/**
 * Stands in for a screen whose code has not arrived yet: the loading view at once, the import
 * started if nobody started it, and a way to try again when it failed. The navigator swaps in
 * the real screen as soon as the chunk is there.
 */
export function PendingScreen({ chunk }: { chunk: ScreenChunk<unknown> }) {
  const state = useSyncExternalStore(chunk.subscribe, () => chunk.state);
  const load = () => void chunk.load().catch(() => undefined);
  useEffect(() => {
    void chunk.load().catch(() => undefined);
  }, [chunk]);

  if (state === 'failed') {
    return (
      <View style={styles.page}>
        <Text style={styles.message} accessibilityRole="alert">
          {problemText('screenChunk', 'no-connection')}
        </Text>
        <ActionButton text={TRY_AGAIN} onPress={load} />
      </View>
    );
  }
  return (
    <View style={styles.page} accessibilityLabel="Loading">
      <ActivityIndicator size="large" color={colors.brandViolet} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    backgroundColor: colors.white,
  },
  message: { fontSize: 16, color: colors.black, textAlign: 'center', marginBottom: 8 },
});

import { StyleSheet, Text, View } from 'react-native';
import { colors } from './colors';

export const DRAFT_KEPT = 'We kept the answers you had not sent yet.';

/** The line a form shows when it opens with answers kept from before. */
export function DraftKeptNote() {
  return (
    <View style={styles.note} accessibilityLiveRegion="polite" role="status">
      <Text style={styles.text}>{DRAFT_KEPT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    backgroundColor: '#EDE7F6',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  text: { fontSize: 15, color: colors.black },
});

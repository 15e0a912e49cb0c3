/*
 * Draws one row from its props and keeps no state: a press is only passed on to onRemove, and the
 * row goes away when the caller stops rendering it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../ui/colors';

/** A chosen proof of address: what it is, its file, and a button that removes the file. */
export function ProofPreview({
  title,
  subtitle,
  onRemove,
}: {
  title: string;
  subtitle: string;
  onRemove: () => void;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remove ${title}`}
        onPress={onRemove}
        hitSlop={8}
        style={styles.remove}
      >
        <MaterialCommunityIcons name="close-circle-outline" size={24} color={colors.black} />
      </Pressable>
    </View>
  );
}

/**
 * The 24 icon with 8 of padding on each side makes a 40 button, and hitSlop raises its touch
 * height to 56, the row's minHeight.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingVertical: 8 },
  texts: { flex: 1 },
  title: { fontSize: 16, color: colors.black },
  subtitle: { fontSize: 14, color: '#49454F' },
  remove: { padding: 8 },
});

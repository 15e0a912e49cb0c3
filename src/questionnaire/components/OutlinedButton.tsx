import { Pressable, StyleSheet, Text } from 'react-native';
import { colors } from '../../ui/colors';

/**
 * The outlined full-width button of the questionnaire ("Add Buyer", "Add People"; the detail
 * pages' "Submit" and "Add Giftor" use it with a gap above).
 */
export function OutlinedButton({
  label,
  onPress,
  gapAbove = false,
}: {
  label: string;
  onPress: () => void;
  gapAbove?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, gapAbove && styles.gap, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: 45,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.brandViolet,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  gap: { marginTop: 16 },
  pressed: { backgroundColor: '#EFE8FA' },
  label: { color: colors.brandViolet, fontSize: 16 },
});

/*
 * Draws one pressable bar that grows by the lower safe-area inset, so its label stays clear of the
 * screen's edge.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../../ui/colors';
import { FONT_SCALE } from '../../ui/fontScale';

/** The full-width violet bar at the foot of a questionnaire page ("Next", "Submit"). */
export function BottomButton({ label, onPress }: { label: string; onPress: () => void }) {
  // The inset goes into both height and padding: 34 gives a minHeight of 90 with 34 of padding
  // below the label, and 0 leaves 56.
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.bar, { minHeight: 56 + insets.bottom, paddingBottom: insets.bottom }]}
    >
      <Text style={styles.label} maxFontSizeMultiplier={FONT_SCALE.control}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.brandViolet,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 8,
  },
  label: { color: colors.white, fontSize: 20 },
});

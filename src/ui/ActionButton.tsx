/*
 * Draws one stretched, pressable button whose text is both the visible label and the name a screen
 * reader speaks, and hands each press straight to the caller's onPress.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors } from './colors';
import { FONT_SCALE } from './fontScale';

/** The full-width green action button. It has no disabled state. */
export function ActionButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={styles.button}
    >
      <Text style={styles.label} maxFontSizeMultiplier={FONT_SCALE.control}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * The height is a minimum, so a label that wraps or is enlarged makes the button taller.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 45,
    paddingVertical: 8,
    paddingHorizontal: 16,
    margin: 8,
    borderRadius: 36,
    backgroundColor: colors.brandGreenUnderText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: colors.white, fontSize: 16, textAlign: 'center' },
});

/*
 * Lays out one white card from the caller's two texts, with a button whose label is fixed. It
 * holds no state and knows nothing of the step's status; a press goes straight to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../ui/colors';
import { START_VERIFICATION } from '../texts';

/** A step's card: what the verification is, and the button that starts it (also on a complete step). */
export function StepperCard({
  title,
  description,
  onPress,
}: {
  title: string;
  description: string;
  /**
   * Nothing here disables the button, so a repeated press calls this again.
   */
  onPress: () => void;
}) {
  return (
    <View style={styles.card}>
      <View style={{ height: 15 }} />
      <Text style={[styles.text, styles.title]}>{title}</Text>
      <Text style={[styles.text, styles.description]}>{description}</Text>
      <View style={{ height: 4 }} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={START_VERIFICATION}
        onPress={onPress}
        style={styles.button}
      >
        <Text style={styles.buttonLabel}>{START_VERIFICATION}</Text>
      </Pressable>
      <View style={{ height: 4 }} />
    </View>
  );
}

/**
 * The text margin of 8 and the button's side margin of 8 both add to the card's padding of 8, so
 * text and button start 16 from the edge.
 */
const styles = StyleSheet.create({
  card: {
    alignItems: 'flex-start',
    padding: 8,
    backgroundColor: colors.white,
    borderRadius: 10,
    boxShadow: '0px 10px 30px rgba(0, 0, 0, 0.04)',
  },
  text: { margin: 8, color: colors.black },
  title: { fontSize: 18, fontWeight: 'bold' },
  description: { fontSize: 14 },
  button: {
    marginHorizontal: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: colors.brandViolet,
  },
  buttonLabel: { color: colors.white, fontSize: 14 },
});

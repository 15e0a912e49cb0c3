/*
 * Draws one filter chip and keeps no state: the caller says whether it is selected, which picks
 * the background, and handles the press.
 */
import { StyleSheet } from 'react-native';
import { Chip } from 'react-native-paper';
import { colors } from '../ui/colors';

interface Props {
  label: string;
  selected: boolean;
  onPress: () => void;
}

/** One status filter: a small rounded label, violet when it is the filter in use. */
export function StatusFilterView({ label, selected, onPress }: Props) {
  // The check mark is turned off, so colour alone shows the selection and the chip's contents stay
  // the same.
  return (
    <Chip
      compact
      selected={selected}
      showSelectedCheck={false}
      onPress={onPress}
      accessibilityLabel={label}
      style={[styles.chip, selected ? styles.selected : styles.unselected]}
      textStyle={styles.label}
    >
      {label}
    </Chip>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: 16, borderWidth: 0 },
  selected: { backgroundColor: colors.brandViolet },
  unselected: { backgroundColor: 'rgba(158, 158, 158, 0.5)' },
  label: { color: colors.white, fontWeight: 'bold', marginVertical: 4 },
});

import { StyleSheet } from 'react-native';
import { Chip } from 'react-native-paper';
import { colors } from '../../ui/colors';

interface Props {
  label: string;
  selected: boolean;
  onPress: () => void;
}

/** One status filter: a small rounded label, violet when it is the filter in use. */
export function StatusFilterView({ label, selected, onPress }: Props) {
  return (
    <Chip
      compact
      selected={selected}
      showSelectedCheck={false}
      onPress={onPress}
      accessibilityLabel={label}
      style={[styles.chip, selected ? styles.selected : styles.unselected]}
      textStyle={[styles.label, selected ? styles.selectedLabel : styles.unselectedLabel]}
    >
      {label}
    </Chip>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: 16, borderWidth: 0 },
  selected: { backgroundColor: colors.brandViolet },
  // The filters not in use: dark text on light grey (11:1); white on the violet (12.3:1).
  unselected: { backgroundColor: colors.lightGrey },
  label: { fontWeight: 'bold', marginVertical: 4 },
  selectedLabel: { color: colors.white },
  unselectedLabel: { color: colors.black },
});

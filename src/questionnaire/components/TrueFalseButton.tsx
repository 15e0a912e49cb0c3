import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { colors } from '../../ui/colors';

/**
 * A yes/no answer: "Yes" and "No", each with its radio button, in a centred row. Neither is
 * selected until the client answers. Tapping the choice that is not selected runs its action. `question` names the group for a screen reader.
 * `answer` is read inside this observer, so a change redraws this row alone.
 */
export const TrueFalseButton = observer(function TrueFalseButton({
  question,
  answer,
  onYes,
  onNo,
}: {
  question: string;
  answer: () => boolean | undefined;
  onYes: () => void;
  onNo: () => void;
}) {
  const value = answer();
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={question}>
      <Choice label="Yes" selected={value === true} onPress={onYes} />
      <Choice label="No" selected={value === false} onPress={onNo} />
    </View>
  );
});

function Choice({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  const press = () => {
    if (!selected) onPress();
  };
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={press}
      style={styles.choice}
    >
      <Text style={styles.label}>{label}</Text>
      {/* A picture of the radio mark: the whole row is the one control, nothing inside it is. */}
      <View importantForAccessibility="no-hide-descendants" aria-hidden style={styles.mark}>
        <MaterialCommunityIcons
          name={selected ? 'radiobox-marked' : 'radiobox-blank'}
          size={22}
          color={selected ? colors.brandViolet : colors.secondaryText}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 24 },
  choice: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 4 },
  mark: { marginLeft: 8 },
  label: { fontSize: 15, color: colors.black },
});

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from './colors';
import { focusRing, useFieldFocus } from './focusRing';
import { TEXT_LIMITS } from './textLimits';

/**
 * The search above a list: a grey pill with a magnifier, the hint as its placeholder and its
 * name for screen readers. Every change of its text goes to `onChangeText`.
 */
export function SearchField({
  hint,
  value,
  onChangeText,
  style,
}: {
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Where the pill sits: its margins. */
  style?: StyleProp<ViewStyle>;
}) {
  const focus = useFieldFocus();
  return (
    <View style={[styles.box, style, focus.focused && focusRing]}>
      <MaterialCommunityIcons name="magnify" size={20} color={colors.grey} />
      <TextInput
        style={styles.input}
        placeholder={hint}
        placeholderTextColor={colors.grey}
        accessibilityLabel={hint}
        keyboardType="default"
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        maxLength={TEXT_LIMITS.search}
        value={value}
        onChangeText={onChangeText}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 45,
    borderRadius: 36,
    backgroundColor: colors.searchBox,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
  },
  input: {
    flex: 1,
    // A field takes the pill's width, never a built-in one of its own: it shrinks at 200 % zoom.
    minWidth: 0,
    minHeight: 45,
    marginLeft: 8,
    fontSize: 16,
    color: colors.black,
    borderWidth: 0,
    // The ring goes round the grey pill instead.
    outlineStyle: 'none',
  } as object,
});

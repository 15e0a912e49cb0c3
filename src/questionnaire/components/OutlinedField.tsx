import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import { colors } from '../../ui/colors';

export interface OutlinedFieldProps {
  /** The floating label; the field's accessible name unless `accessibilityLabel` is given. */
  label?: string;
  /** Shown inside while the field is empty. */
  placeholder?: string;
  accessibilityLabel?: string;
  value: string;
  onChangeText: (text: string) => void;
  onBlur?: () => void;
  /** A number keyboard instead of the text keyboard. */
  numeric?: boolean;
  /** A short message under the field; the field is outlined in red while there is one. */
  error?: string;
  right?: ReactNode;
  /** The longest text the field takes (see `TEXT_LIMITS`). */
  maxLength: number;
}

/**
 * The single-line outlined input of the questionnaire. Memoised: a page that redraws for some
 * other reason does not redraw its fields, and a keystroke redraws only the field typed into.
 */
export const OutlinedField = memo(function OutlinedField({
  label,
  placeholder,
  accessibilityLabel,
  value,
  onChangeText,
  onBlur,
  numeric = false,
  error,
  right,
  maxLength,
}: OutlinedFieldProps) {
  const name = accessibilityLabel ?? label ?? placeholder ?? '';
  return (
    <View>
      {/* Above the field rather than floating in its outline, where a label longer than the
          field (a narrow window, large text) would be cut off. */}
      {label !== undefined && (
        <Text style={styles.label} aria-hidden importantForAccessibility="no">
          {label}
        </Text>
      )}
      <TextInput
        mode="outlined"
        dense
        placeholder={placeholder}
        accessibilityLabel={name}
        aria-invalid={error !== undefined}
        value={value}
        onChangeText={onChangeText}
        maxLength={maxLength}
        onBlur={onBlur}
        keyboardType={numeric ? 'decimal-pad' : 'default'}
        inputMode={numeric ? 'decimal' : 'text'}
        error={error !== undefined}
        outlineColor={colors.grey}
        style={styles.input}
        right={right}
      />
      {error !== undefined && (
        <HelperText type="error" visible accessibilityLiveRegion="polite">
          {error}
        </HelperText>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  label: { fontSize: 13, color: colors.secondaryText, marginBottom: 2 },
  input: { backgroundColor: colors.white, fontSize: 14 },
});

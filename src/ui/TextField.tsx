import { forwardRef, useId } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { colors } from './colors';

export interface TextFieldProps {
  label: string;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Called with the text when the client ends editing with the keyboard's done action. */
  onSave: (text: string) => void;
  /**
   * What the form's check found wrong with the text: the field is outlined in red and the words
   * stand under it, read out by a screen reader as they appear and with the field.
   */
  error?: string;
  /** The longest text the field takes (see `TEXT_LIMITS`). */
  maxLength: number;
}

/** A label above a grey, borderless text field with a hint. */
export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  { label, hint, value, onChangeText, onSave, error, maxLength },
  ref,
) {
  const errorId = `field-error-${useId().replace(/[^\w-]/g, '')}`;
  const invalid = error !== undefined;
  return (
    <View>
      <Text style={styles.label}>{label}</Text>
      <View style={{ height: 4 }} />
      <TextInput
        ref={ref}
        style={[styles.field, invalid && styles.invalid]}
        accessibilityLabel={label}
        aria-invalid={invalid}
        aria-describedby={invalid ? errorId : undefined}
        placeholder={hint}
        placeholderTextColor={colors.grey}
        keyboardType="default"
        returnKeyType="done"
        maxLength={maxLength}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={() => onSave(value)}
      />
      {invalid && (
        <Text nativeID={errorId} style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      )}
    </View>
  );
});

const ERROR_RED = '#B3261E';

const styles = StyleSheet.create({
  label: { fontSize: 16, color: colors.black },
  field: {
    backgroundColor: '#EEEEEE',
    padding: 15,
    fontSize: 16,
    color: colors.black,
    borderWidth: 1,
    borderColor: 'transparent',
    borderRadius: 4,
  },
  invalid: { borderColor: '#D32F2F' },
  error: { color: ERROR_RED, fontSize: 14, marginTop: 4 },
});

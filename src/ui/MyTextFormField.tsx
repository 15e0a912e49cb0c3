import { StyleSheet, Text, TextInput, View } from 'react-native';
import { colors } from './colors';

export interface MyTextFormFieldProps {
  label: string;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Called with the text when the client ends editing with the keyboard's done action. */
  onSave: (text: string) => void;
  /** The form's check refused the text: the field is outlined in red, without a message. */
  invalid?: boolean;
  /** The longest text the field takes (see `TEXT_LIMITS`). */
  maxLength: number;
}

/** A label above a grey, borderless text field with a hint. */
export function MyTextFormField({
  label,
  hint,
  value,
  onChangeText,
  onSave,
  invalid = false,
  maxLength,
}: MyTextFormFieldProps) {
  return (
    <View>
      <Text style={styles.label}>{label}</Text>
      <View style={{ height: 4 }} />
      <TextInput
        style={[styles.field, invalid && styles.invalid]}
        accessibilityLabel={label}
        aria-invalid={invalid}
        placeholder={hint}
        placeholderTextColor={colors.grey}
        keyboardType="default"
        returnKeyType="done"
        maxLength={maxLength}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={() => onSave(value)}
      />
    </View>
  );
}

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
});

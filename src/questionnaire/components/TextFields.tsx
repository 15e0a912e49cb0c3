import { memo, useCallback, useState } from 'react';
import { TextInput } from 'react-native-paper';
import { colors } from '../../ui/colors';
import { AmountField } from './AmountField';
import { OutlinedField } from './OutlinedField';
import { TEXT_LIMITS } from '../../ui/textLimits';

/** A stored text as a field shows it: the text "null" (the back end's word for none) is empty. */
function shownText(text: string | undefined | null): string {
  return text === undefined || text === null || text === 'null' ? '' : text;
}

/**
 * A text field that keeps its own text and reports every change: a keystroke redraws the
 * field alone, never the page around it.
 */
export const OwnTextField = memo(function OwnTextField({
  label,
  placeholder,
  accessibilityLabel,
  initialText,
  onChange,
  maxLength,
  missing,
}: {
  label?: string;
  placeholder?: string;
  accessibilityLabel?: string;
  initialText: string | undefined;
  onChange: (text: string) => void;
  /** The longest text the field takes (see `TEXT_LIMITS`). */
  maxLength: number;
  /** Shown under the field while it holds no text: the form needs a value here. */
  missing?: string;
}) {
  const [text, setText] = useState(() => shownText(initialText));
  const onChangeText = useCallback(
    (typed: string) => {
      setText(typed);
      onChange(typed);
    },
    [onChange],
  );
  return (
    <OutlinedField
      label={label}
      placeholder={placeholder}
      accessibilityLabel={accessibilityLabel}
      value={text}
      onChangeText={onChangeText}
      maxLength={maxLength}
      error={missing !== undefined && text.trim() === '' ? missing : undefined}
    />
  );
});

/** An outlined field with a floating label (buyers, giftors). */
export function LabelledTextField({
  label,
  initialText,
  onChange,
  missing,
}: {
  label: string;
  initialText: string | undefined;
  onChange: (text: string) => void;
  missing?: string;
}) {
  return (
    <OwnTextField
      label={label}
      initialText={initialText}
      onChange={onChange}
      maxLength={TEXT_LIMITS.name}
      missing={missing}
    />
  );
}

/** An amount field with a floating label (a buyer's income, a giftor's amount). */
export function LabelledAmountField({
  label,
  initialText,
  onAmount,
  missing,
}: {
  label: string;
  initialText: string;
  onAmount: (amount: number | undefined, refused: boolean) => void;
  missing?: string;
}) {
  return (
    <AmountField label={label} initialText={initialText} onAmount={onAmount} missing={missing} />
  );
}

/** An outlined field with a hint inside while it is empty (the property page's country). */
export function QuestionTextField({
  hint,
  label,
  initialText,
  onChange,
}: {
  hint: string;
  /** The accessible name: the question the field answers. */
  label: string;
  initialText: string | undefined;
  onChange: (text: string) => void;
}) {
  return (
    <OwnTextField
      placeholder={hint}
      accessibilityLabel={label}
      initialText={initialText}
      onChange={onChange}
      maxLength={TEXT_LIMITS.name}
    />
  );
}

/** The property page's amount fields: the hint "Enter Amount", named by their question. */
export function QuestionAmountField({
  hint,
  label,
  initialText,
  onAmount,
}: {
  hint: string;
  label: string;
  initialText: string;
  onAmount: (amount: number | undefined, refused: boolean) => void;
  missing?: string;
}) {
  return (
    <AmountField
      placeholder={hint}
      accessibilityLabel={label}
      initialText={initialText}
      onAmount={onAmount}
    />
  );
}

/**
 * A person's name with a grey remove icon at its end. Its text is the list entry at its
 * position, so after a removal every field shows the entry now at its place.
 */
export const PersonNameField = memo(function PersonNameField({
  hint,
  text,
  onChange,
  onRemove,
}: {
  hint: string;
  text: string;
  onChange: (text: string) => void;
  onRemove: () => void;
}) {
  const name = hint.trim();
  return (
    <OutlinedField
      placeholder={hint}
      accessibilityLabel={name}
      value={shownText(text)}
      onChangeText={onChange}
      maxLength={TEXT_LIMITS.name}
      right={
        <TextInput.Icon
          icon="close-circle"
          color={colors.grey}
          accessibilityLabel={`Remove ${name}`}
          forceTextInputFocus={false}
          onPress={onRemove}
        />
      }
    />
  );
});

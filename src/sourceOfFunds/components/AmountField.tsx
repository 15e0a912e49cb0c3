import { memo, useCallback, useState } from 'react';
import { NOT_AN_AMOUNT } from '../pages/texts';
import { readTypedAmount } from './amountReading';
import { OutlinedField, type OutlinedFieldProps } from './OutlinedField';

export interface AmountFieldProps extends Pick<
  OutlinedFieldProps,
  'label' | 'placeholder' | 'accessibilityLabel'
> {
  /** The text the field opens with. */
  initialText: string;
  /** Called with each amount read from the text: undefined for an empty field. */
  onAmount: (amount: number | undefined) => void;
}

/**
 * An amount field that keeps what the client types. The text is the field's own, so a
 * keystroke redraws this field only; each text that reads as an amount (or is empty) is
 * passed on, and a text that does not stays in the field with a short message under it,
 * leaving the amount passed on last as it was.
 */
export const AmountField = memo(function AmountField({
  initialText,
  onAmount,
  ...field
}: AmountFieldProps) {
  const [text, setText] = useState(initialText);
  const [invalid, setInvalid] = useState(false);
  const onChangeText = useCallback(
    (typed: string) => {
      setText(typed);
      const reading = readTypedAmount(typed);
      setInvalid(reading.kind === 'invalid');
      if (reading.kind !== 'invalid') onAmount(reading.amount);
    },
    [onAmount],
  );
  return (
    <OutlinedField
      {...field}
      numeric
      value={text}
      onChangeText={onChangeText}
      error={invalid ? NOT_AN_AMOUNT : undefined}
    />
  );
});

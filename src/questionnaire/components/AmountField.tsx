import { memo, useCallback, useState } from 'react';
import { mayBecomeAmount, readAmount, storedAmount } from '../model/readAmount';
import { NOT_AN_AMOUNT } from '../texts';
import { OutlinedField, type OutlinedFieldProps } from './OutlinedField';
import { TEXT_LIMITS } from '../../ui/textLimits';

export interface AmountFieldProps extends Pick<
  OutlinedFieldProps,
  'label' | 'placeholder' | 'accessibilityLabel'
> {
  /** The text the field opens with. */
  initialText: string;
  /**
   * Called with each amount read from the text: undefined for an empty field and for a text
   * that is not an amount, which comes with `refused`.
   */
  onAmount: (amount: number | undefined, refused: boolean) => void;
  /** Shown under the field while it is empty: the form needs a value here. */
  missing?: string;
}

/**
 * An amount field that keeps what the client types. The text is the field's own, so a
 * keystroke redraws this field only. Every change passes on the amount the text stands for:
 * undefined for an empty field and for a text that is not an amount, which stays in the field
 * with a short message under it (a stale number read before the client went on typing is
 * never kept). A text on its way to an amount ("42," before "500") gets the message only once
 * the client leaves the field.
 */
export const AmountField = memo(function AmountField({
  initialText,
  onAmount,
  missing,
  ...field
}: AmountFieldProps) {
  const [text, setText] = useState(initialText);
  const [invalid, setInvalid] = useState(() => isRefused(initialText, true));
  const onChangeText = useCallback(
    (typed: string) => {
      setText(typed);
      const reading = readAmount(typed);
      setInvalid(isRefused(typed, false));
      onAmount(storedAmount(reading), reading.kind === 'notAnAmount');
    },
    [onAmount],
  );
  const onBlur = useCallback(() => setInvalid(isRefused(text, true)), [text]);
  return (
    <OutlinedField
      {...field}
      numeric
      maxLength={TEXT_LIMITS.amount}
      value={text}
      onChangeText={onChangeText}
      onBlur={onBlur}
      error={
        invalid || (missing !== undefined && isRefused(text, true))
          ? NOT_AN_AMOUNT
          : missing !== undefined && readAmount(text).kind === 'empty'
            ? missing
            : undefined
      }
    />
  );
});

/** A text that is not an amount; while the client is still typing, one that cannot become one. */
function isRefused(text: string, left: boolean): boolean {
  return readAmount(text).kind === 'notAnAmount' && (left || !mayBecomeAmount(text));
}

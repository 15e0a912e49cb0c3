/*
 * Puts a visible caption above an outlined input for a fund source's text or amount, and passes
 * the same caption on as the input's accessibility label. Neither component keeps state; changes
 * go straight to the caller's callback.
 */
import { View } from 'react-native';
import { AmountField } from './AmountField';
import { FieldCaption } from './FundSourceParts';
import { OwnTextField } from './TextFields';
import { TEXT_LIMITS } from '../../ui/textLimits';

/** A fund source text field: its caption above an outlined input without label. */
export function CaptionedTextField({
  caption,
  initialText,
  onChange,
  missing,
}: {
  caption: string;
  initialText: string | undefined;
  onChange: (text: string) => void;
  missing?: string;
}) {
  return (
    <View>
      <FieldCaption text={caption} />
      <OwnTextField
        accessibilityLabel={caption}
        initialText={initialText}
        onChange={onChange}
        maxLength={TEXT_LIMITS.freeText}
        missing={missing}
      />
    </View>
  );
}

/** The fund source's "Amount" field. */
export function CaptionedAmountField({
  caption,
  initialText,
  onAmount,
  missing,
}: {
  caption: string;
  /**
   * Read at first mount only, as AmountField copies it into its own state.
   */
  initialText: string;
  onAmount: (amount: number | undefined, refused: boolean) => void;
  /**
   * When given, AmountField also shows its not-an-amount message during typing instead of waiting
   * for the client to leave the field.
   */
  missing?: string;
}) {
  return (
    <View>
      <FieldCaption text={caption} />
      <AmountField
        accessibilityLabel={caption}
        initialText={initialText}
        onAmount={onAmount}
        missing={missing}
      />
    </View>
  );
}

/*
 * Draws one giftor's card and passes each edit up with the giftor itself, not its position, so an
 * edit still reaches the right one after an earlier card is removed. The card stores nothing. Its
 * text fields read `initialText` only when they mount, so a card must not be reused for another
 * giftor.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import type { GiftorField, Problem } from '../model/answered';
import type { Giftor, GiftorText } from '../model/Giftor';
import {
  AMOUNT,
  AMOUNT_MISSING,
  GIFTOR_NAME,
  GIFTOR_NAME_MISSING,
  RELATIONSHIP,
  RELATIONSHIP_MISSING,
} from '../texts';
import { amountFieldText } from '../model/writtenAmount';
import { BoxedForm, RemoveCorner } from './BoxedForm';
import { LabelledAmountField, LabelledTextField } from './TextFields';

/** The boxed form of one giftor: name, relationship and amount; from the second, removable. */
export const GiftorForm = observer(function GiftorForm({
  position,
  giftor,
  onText,
  onAmount,
  onRemove,
  problems,
}: {
  /**
   * Counted from zero: position 0 is titled "Giftor 1".
   */
  position: number;
  giftor: Giftor;
  onText: (giftor: Giftor, field: GiftorText, text: string) => void;
  onAmount: (giftor: Giftor, amount: number | undefined, refused: boolean) => void;
  onRemove?: () => void;
  /** What "Submit" found missing on this card; each field names its own while empty. */
  problems?: Partial<Record<GiftorField, Problem>>;
}) {
  const title = `Giftor ${position + 1}`;
  // One problem arms the messages of all three fields, and an empty object arms none. With only
  // the name reported, a relationship cleared later shows its message too, while a filled text
  // field stays quiet.
  const asked = problems !== undefined && Object.keys(problems).length > 0;
  // Made once per card, so that a keystroke redraws the card without redrawing its fields.
  const onName = useCallback((text: string) => onText(giftor, 'name', text), [onText, giftor]);
  // Keeps its identity only while `onText` does, so the parent must pass a stable function.
  const onRelationship = useCallback(
    (text: string) => onText(giftor, 'relationship', text),
    [onText, giftor],
  );
  const onCardAmount = useCallback(
    (amount: number | undefined, refused: boolean) => onAmount(giftor, amount, refused),
    [onAmount, giftor],
  );
  return (
    <BoxedForm
      title={title}
      corner={onRemove && <RemoveCorner title={title} onRemove={onRemove} />}
    >
      <LabelledTextField
        label={GIFTOR_NAME}
        initialText={giftor.name}
        onChange={onName}
        missing={asked ? GIFTOR_NAME_MISSING : undefined}
      />
      <LabelledTextField
        label={RELATIONSHIP}
        initialText={giftor.relationship}
        onChange={onRelationship}
        missing={asked ? RELATIONSHIP_MISSING : undefined}
      />
      <LabelledAmountField
        label={AMOUNT}
        initialText={amountFieldText(giftor.amount)}
        onAmount={onCardAmount}
        missing={asked ? AMOUNT_MISSING : undefined}
      />
    </BoxedForm>
  );
});

/*
 * Lays out the fields of one giftor and writes each change straight to the giftor through its
 * setters, without a local copy.
 */
import { observer } from 'mobx-react-lite';
import type { Giftor } from '../model/Giftor';
import { AMOUNT, GIFTOR_NAME, RELATIONSHIP } from '../pages/texts';
import { amountFieldText } from './amountText';
import { BoxedForm, RemoveCorner } from './BoxedForm';
import { BuyerInfoAmountField, BuyerInfoTextField } from './TextFields';

/** The boxed form of one giftor: name, relationship and amount; from the second, removable. */
export const GiftorContainer = observer(function GiftorContainer({
  position,
  giftor,
  onRemove,
}: {
  position: number;
  giftor: Giftor;
  /**
   * Left out for a giftor that must stay; the box then has no remove icon.
   */
  onRemove?: () => void;
}) {
  // Positions count from 0, so position 1 is titled "Giftor 2".
  const title = `Giftor ${position + 1}`;
  // The setters are handed over as bare functions, so they must work without being called on the
  // giftor.
  return (
    <BoxedForm
      title={title}
      corner={onRemove && <RemoveCorner title={title} onRemove={onRemove} />}
    >
      <BuyerInfoTextField label={GIFTOR_NAME} initialText={giftor.name} onChange={giftor.setName} />
      <BuyerInfoTextField
        label={RELATIONSHIP}
        initialText={giftor.relationship}
        onChange={giftor.setRelationship}
      />
      <BuyerInfoAmountField
        label={AMOUNT}
        initialText={amountFieldText(giftor.amount)}
        onAmount={giftor.setAmount}
      />
    </BoxedForm>
  );
});

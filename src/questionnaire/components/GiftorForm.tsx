import { observer } from 'mobx-react-lite';
import type { GiftorField, Problem } from '../model/answered';
import type { Giftor } from '../model/Giftor';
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
  onRemove,
  problems,
}: {
  position: number;
  giftor: Giftor;
  onRemove?: () => void;
  /** What "Submit" found missing on this card; each field names its own while empty. */
  problems?: Partial<Record<GiftorField, Problem>>;
}) {
  const title = `Giftor ${position + 1}`;
  const asked = problems !== undefined && Object.keys(problems).length > 0;
  return (
    <BoxedForm
      title={title}
      corner={onRemove && <RemoveCorner title={title} onRemove={onRemove} />}
    >
      <LabelledTextField
        label={GIFTOR_NAME}
        initialText={giftor.name}
        onChange={giftor.setName}
        missing={asked ? GIFTOR_NAME_MISSING : undefined}
      />
      <LabelledTextField
        label={RELATIONSHIP}
        initialText={giftor.relationship}
        onChange={giftor.setRelationship}
        missing={asked ? RELATIONSHIP_MISSING : undefined}
      />
      <LabelledAmountField
        label={AMOUNT}
        initialText={amountFieldText(giftor.amount)}
        onAmount={giftor.setAmount}
        missing={asked ? AMOUNT_MISSING : undefined}
      />
    </BoxedForm>
  );
});

// The model's reading of a typed amount, in one place for the fields.
export { mayBecomeAmount, readAmount, storedAmount, type AmountReading } from '../model/readAmount';
export { NOT_AN_AMOUNT } from '../model/texts';

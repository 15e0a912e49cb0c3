// The questionnaire's model, for its pages.
export { Buyer, type BuyerFields } from './model/Buyer';
export { Giftor, giftorsTotal, type GiftorFields } from './model/Giftor';
export {
  crowdFunTypes,
  crowdFunTypeLabels,
  DEFAULT_CROWD_FUN_TYPE,
  type crowdFunType,
} from './model/crowdFunType';
export {
  CATALOGUE,
  type CatalogueEntry,
  type FundSourceKey,
  type FundSourcePageKind,
} from './model/catalogue';
export { getSourceOfFunds, SourceOfFunds, type SourceOfFundsAnswers } from './model/SourceOfFunds';
export {
  BuyerPageAnswers,
  SourceOfIncomeController,
  type SubmitOutcome,
} from './model/SourceOfIncomeController';
export { currencyParser } from './model/currencyParser';
export { decimalText, twoDecimalText } from './model/decimalDigits';
export { readAmount, storedAmount, type AmountReading } from './model/readAmount';
export { writtenAmount } from './model/writtenAmount';
export { NOT_AN_AMOUNT } from './model/texts';
export type { JsonObject } from './model/jsonReaders';

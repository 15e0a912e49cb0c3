import type { DetailField } from './model/fundSourceForms';

/** The questionnaire's fixed texts, exactly as the client reads them. */

/** The back end has accepted the questionnaire. */
export const SENT = 'Success. Thank You :)';
/** Under an amount field whose text is not an amount; nothing is stored for it. */
export const NOT_AN_AMOUNT = 'Please enter an amount in pounds, for example 42,500 or 42,500.50';

export const BUYER_TITLE = 'Buyer Information';
export const ADD_BUYER = 'Add Buyer';
export const NEXT = 'Next';
export const SUBMIT = 'Submit';
export const BUYER_1_EMPTY = 'Buyer 1 can not be empty ! Please fill the details.';
// Two blanks after the exclamation mark, as the client has always seen it.
export const BUYERS_INCOMPLETE = 'Incomplete buyers info!  Please fill all the details.';
export const FULL_NAME = 'Full Name';
export const OCCUPATION = 'Occupation';
export const EMPLOYER = 'Name of Employer';
export const ANNUAL_INCOME = 'Annual Income';

export const PROPERTY_TITLE = 'General Property';
export const Q_MAIN_RESIDENCE = 'Will this purchase be your main residence?';
export const Q_PRIVATE_USE = 'Will you use this property solely for your own private use?';
export const Q_OTHER_PERSON =
  'Apart from yourself/yourselves, will there be any other person aged 17 years or over occupying the property?  If yes, please give their full name(s)';
export const Q_PURCHASE_PRICE = 'What is the purchase price of the property?';
export const Q_OWN_FUNDS =
  'How much are you contributing from your own funds to the purchase price?';
export const Q_THIRD_PARTY =
  'How much are you contributing from third party fund to the purchase price?';
export const Q_OUTSIDE_UK = 'Are any of the funds coming from a country outside of the UK?';
export const Q_COUNTRY =
  'If yes, please confirm the name of the country the funds originated from.';
export const ENTER_AMOUNT = 'Enter Amount';
export const ENTER_COUNTRY = 'Enter Country Name';
export const ADD_PEOPLE = 'Add People';
export const PERSON_HINT = 'Name Of Person ';
// Named by their number, as the page names empty amounts.
export const MAIN_RESIDENCE_UNANSWERED = '1. Main residence is not answered';
export const PRIVATE_USE_UNANSWERED = '2. Private use is not answered';
export const OTHER_PERSON_UNANSWERED = '3. Other persons occupying is not answered';
export const PERSONS_EMPTY = '3. Please give the full name of at least one person';
export const OUTSIDE_UK_UNANSWERED = '7. Funds from outside the UK is not answered';
export const PRICE_EMPTY = '4. Purchase price is empty';
export const OWN_FUNDS_EMPTY = '5. Contributing own fund is empty';
export const THIRD_PARTY_EMPTY = '6. Contributing third party fund is empty';
/** A property amount whose text the reader refused: it is not empty, it is not an amount. */
export const PRICE_NOT_AN_AMOUNT = '4. Purchase price is not an amount';
export const OWN_FUNDS_NOT_AN_AMOUNT = '5. Contributing own fund is not an amount';
export const THIRD_PARTY_NOT_AN_AMOUNT = '6. Contributing third party fund is not an amount';
/** A buyer's income that is not an amount, naming the buyer ("Buyer 2") and the field. */
export const INCOME_NOT_AN_AMOUNT = (buyer: string) => `${buyer}: Annual Income is not an amount`;
export const COUNTRY_EMPTY = '8. Please confirm the name of the country the funds originated from.';

export const EVIDENCE_TITLE = 'Fund Evidence';
export const PRICE_STATED = 'Property price stated:';
export const FUNDS_STATED = 'Total funds stated:';
export const DIFFERENCE = 'Total Difference:';

export const AMOUNT = 'Amount';
export const SUGGESTED_PROOF = 'Suggested Proof:';
export const ADD_GIFTOR = 'Add Giftor';
export const REMOVE_ANSWERS = 'Remove answers';
export const REMOVE_ANSWERS_TITLE = 'Remove these answers?';
export const REMOVE_ANSWERS_MESSAGE = (source: string) =>
  `The amount, the answers and the documents you gave for ${source} will be removed. It will not be sent.`;
export const REMOVE_ANSWERS_CANCEL = 'Cancel';
export const REMOVE_ANSWERS_YES = 'Remove';
export const GIFTOR_NAME = 'Name of Giftor';
export const RELATIONSHIP = 'Relationship';

// Under a field that "Submit" found empty, in the words the other fields use.
export const AMOUNT_MISSING = 'Please enter the amount.';
export const FIELD_MISSING: Record<DetailField, string> = {
  lenderName: 'Please enter the lender\u2019s name.',
  propertyAddress: 'Please enter the address of the property sold.',
  howSavingGenerated: 'Please say how the savings were generated.',
  details: 'Please enter the details.',
  crowdFundingPlatformName: 'Please enter the name of the platform.',
  cryptoType: 'Please enter the type of cryptocurrency.',
  cryptoBrokerOrExchangeProvider: 'Please enter the name of the broker or exchange provider.',
};
export const CROWDFUNDING_TYPE_MISSING = 'Please choose the type of crowdfunding.';
export const GIFTOR_NAME_MISSING = 'Please enter the name of the giftor.';
export const RELATIONSHIP_MISSING = 'Please enter the relationship to the giftor.';

export const DOCUMENTS = 'Documents';
/** On the tile of a kept file whose bytes are gone from the device. */
export const DOCUMENT_MISSING = 'Missing from this device. Please remove it and add it again.';
/** A done source holds a document whose bytes are gone: nothing is sent until it is added again. */
export const DOCUMENTS_MISSING = (names: string) =>
  `Please add these documents again, they are no longer on this device: ${names}`;
export const ADD_DOCUMENT = 'Add Document';

/** Evidence not stored after its second attempt: the questionnaire is not sent without it. */
export const EVIDENCE_UPLOAD_FAILED =
  'Your documents could not be uploaded. Please try again; the documents you added are kept.';
export const UPLOAD_FAILED_TITLE = 'Upload failed';
/** The client stopped the uploads: the questionnaire was not sent, every answer stays. */
export const UPLOAD_CANCELED = 'Upload cancelled. Your answers have not been sent.';

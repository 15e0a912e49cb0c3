import type { Buyer } from './Buyer';
import { isEmptyGiftor } from './Giftor';
import type { JsonValue } from './jsonWriter';
import type { SourceOfFunds } from './SourceOfFunds';

/** The stored names of one source's uploads, in document order; null for a failed upload. */
export type UploadResults = (string | null)[];

/** What the questionnaire document is built from. */
export interface QuestionnaireAnswers {
  buyers: readonly Buyer[];
  mainResidence: boolean | undefined;
  solelyOwnPrivateUse: boolean | undefined;
  otherPersonOccupying: boolean | undefined;
  personsOccupying: readonly string[];
  purchasePrice: number | undefined;
  ownFundsContributed: number | undefined;
  thirdPartyFundsContributed: number | undefined;
  fundsFromOutsideUK: boolean | undefined;
  countryOfOrigin: string;
  fundSources: readonly SourceOfFunds[];
  propertyPriceStated: number;
  totalFundsStated: number;
  totalDifference: number;
}

const orNull = <T>(value: T | undefined): T | null => value ?? null;
/**
 * The document carries every flag as true or false. The property page lets no question go
 * unanswered, so only "Yes" is true; an answer never given is not a declaration.
 */
const flag = (answer: boolean | undefined): boolean => answer === true;

function buyerObject(buyer: Buyer): JsonValue {
  return {
    fullName: orNull(buyer.fullName),
    employerName: orNull(buyer.employerName),
    annualIncome: orNull(buyer.annualIncome),
    occupation: orNull(buyer.occupation),
  };
}

/** The keys between "name" and "imageUrls", in their order, by the source's key. */
function answerMembers(source: SourceOfFunds): { [key: string]: JsonValue } {
  const amount = orNull(source.amount);
  switch (source.key) {
    case 'mortgage':
    case 'helpToBuyFinance':
    case 'helpToBuyISA':
    case 'loanORgrant':
      return { lenderName: orNull(source.lenderName), amount };
    case 'saleOfProperty':
      return { propertyAddress: orNull(source.propertyAddress), amount };
    case 'salaryOrBonusPayment':
      return { amount };
    case 'savings':
      return { amount, howSavingGenerated: orNull(source.howSavingGenerated) };
    case 'gift':
      return {
        // A card the client left empty is no giftor.
        gifters: (source.giftors ?? [])
          .filter((giftor) => !isEmptyGiftor(giftor))
          .map((giftor) => ({
            name: orNull(giftor.name),
            relationship: orNull(giftor.relationship),
            amount: orNull(giftor.amount),
          })),
      };
    case 'crowdfunding':
      return { amount, crowdFundingType: orNull(source.crowdFundingType) };
    case 'cryptocurrency':
      return {
        amount,
        cryptoType: orNull(source.cryptoType),
        cryptoBrokerOrExchangeProvider: orNull(source.cryptoBrokerOrExchangeProvider),
      };
    case 'investmentOrSecurities':
    case 'inheritance':
    case 'dividends':
    case 'releaseOfPension':
    case 'other':
      return { amount, details: orNull(source.details) };
  }
}

function fundSourceObject(source: SourceOfFunds, uploads: UploadResults | undefined): JsonValue {
  return {
    displayName: source.documentTitle,
    name: source.key,
    ...answerMembers(source),
    imageUrls: uploads ?? [],
  };
}

/**
 * The questionnaire document: buyers with a name, the property answers, every done source in
 * catalogue order with its upload results (by the source's index), and the totals.
 */
export function questionnaireDocument(
  answers: QuestionnaireAnswers,
  uploads: readonly (UploadResults | undefined)[],
): JsonValue {
  return {
    buyers: answers.buyers.filter((buyer) => buyer.hasName).map(buyerObject),
    willBeMainResidence: flag(answers.mainResidence),
    willUseThisPropertySolelyForOwnPrivateUse: flag(answers.solelyOwnPrivateUse),
    anyOtherPersonOccupyingTheProperty: flag(answers.otherPersonOccupying),
    personsOccupyingTheProperty: answers.personsOccupying.filter((person) => person !== ''),
    propertyPurchasePrice: orNull(answers.purchasePrice),
    contributingOwnFundToTheProperty: orNull(answers.ownFundsContributed),
    contributingThirdPartyToTheProperty: orNull(answers.thirdPartyFundsContributed),
    areFundsComingFromOutsideUK: flag(answers.fundsFromOutsideUK),
    nameOfCountryFundsOriginatedFrom: answers.countryOfOrigin,
    listOfSourceOfFunds: answers.fundSources
      .filter((source) => source.done)
      .map((source) => fundSourceObject(source, uploads[source.index])),
    propertyPriceStated: answers.propertyPriceStated,
    totalFundsPriceStated: answers.totalFundsStated,
    totalDifference: answers.totalDifference,
  };
}

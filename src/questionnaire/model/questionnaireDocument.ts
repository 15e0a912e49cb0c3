import { hasName, type Buyer } from './Buyer';
import { documentMembers } from './fundSourceForms';
import type { FundSourceKey } from './catalogue';
import { writeJson, type JsonValue } from './jsonWriter';
import type { FundSource } from './FundSource';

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
  fundSources: readonly FundSource[];
  propertyPriceStated: number;
  totalFundsStated: number;
  totalDifference: number;
}

/** One buyer as the document carries it, in the document's order. */
type BuyerObject = {
  fullName: string | null;
  employerName: string | null;
  annualIncome: number | null;
  occupation: string | null;
};

/**
 * One done fund source as the document carries it: its title and key, then the members of its
 * form (see `FUND_SOURCE_FORMS`), then the stored names of its evidence.
 */
type FundSourceObject = {
  displayName: string;
  name: FundSourceKey;
  imageUrls: UploadResults;
} & { [member: string]: JsonValue };

/** The questionnaire document the back end receives, its members in the order they are sent. */
export type QuestionnaireDocument = {
  buyers: BuyerObject[];
  willBeMainResidence: boolean;
  willUseThisPropertySolelyForOwnPrivateUse: boolean;
  anyOtherPersonOccupyingTheProperty: boolean;
  personsOccupyingTheProperty: string[];
  propertyPurchasePrice: number | null;
  contributingOwnFundToTheProperty: number | null;
  contributingThirdPartyToTheProperty: number | null;
  areFundsComingFromOutsideUK: boolean;
  nameOfCountryFundsOriginatedFrom: string;
  listOfSourceOfFunds: FundSourceObject[];
  propertyPriceStated: number;
  totalFundsPriceStated: number;
  totalDifference: number;
};

const orNull = <T>(value: T | undefined): T | null => value ?? null;
/**
 * The document carries every flag as true or false. The property page lets no question go
 * unanswered, so only "Yes" is true; an answer never given is not a declaration.
 */
const flag = (answer: boolean | undefined): boolean => answer === true;

function buyerObject(buyer: Buyer): BuyerObject {
  return {
    fullName: orNull(buyer.fullName),
    employerName: orNull(buyer.employerName),
    annualIncome: orNull(buyer.annualIncome),
    occupation: orNull(buyer.occupation),
  };
}

function fundSourceObject(
  source: FundSource,
  uploads: UploadResults | undefined,
): FundSourceObject {
  return {
    displayName: source.documentTitle,
    name: source.key,
    ...documentMembers(source),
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
): QuestionnaireDocument {
  return {
    buyers: answers.buyers.filter(hasName).map(buyerObject),
    willBeMainResidence: flag(answers.mainResidence),
    willUseThisPropertySolelyForOwnPrivateUse: flag(answers.solelyOwnPrivateUse),
    anyOtherPersonOccupyingTheProperty: flag(answers.otherPersonOccupying),
    // What a later "No" hid is not sent; the draft keeps it in case the answer is "Yes" again.
    personsOccupyingTheProperty:
      answers.otherPersonOccupying === true
        ? answers.personsOccupying.filter((person) => person.trim() !== '')
        : [],
    propertyPurchasePrice: orNull(answers.purchasePrice),
    contributingOwnFundToTheProperty: orNull(answers.ownFundsContributed),
    contributingThirdPartyToTheProperty: orNull(answers.thirdPartyFundsContributed),
    areFundsComingFromOutsideUK: flag(answers.fundsFromOutsideUK),
    nameOfCountryFundsOriginatedFrom:
      answers.fundsFromOutsideUK === true ? answers.countryOfOrigin : '',
    listOfSourceOfFunds: answers.fundSources
      .filter((source) => source.done)
      .map((source) => fundSourceObject(source, uploads[source.index])),
    propertyPriceStated: answers.propertyPriceStated,
    totalFundsPriceStated: answers.totalFundsStated,
    totalDifference: answers.totalDifference,
  };
}

/**
 * The document's bytes: compact JSON in the members' order, every amount with at least one
 * decimal (see `writeJson`). The one writer of what the back end receives.
 */
export function writeQuestionnaire(document: QuestionnaireDocument): string {
  return writeJson(document);
}

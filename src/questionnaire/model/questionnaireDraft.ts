import { draftFile, type DraftFile } from '../../platform/draftKeeper';
import type { FileRef } from '../../platform/fileRefTypes';
import { Buyer, type BuyerFields } from './Buyer';
import { crowdfundingTypeNamed } from './crowdfundingTypes';
import { Giftor, type GiftorFields } from './Giftor';
import {
  asJsonObject,
  flagAt,
  isJsonObject,
  numberAt,
  textAt,
  type JsonObject,
} from './jsonReaders';
import type { QuestionnaireAnswers } from './questionnaireDocument';
import type { FundSource, FundSourceAnswers, UnsentAnswers } from './FundSource';

/** The text answers of a fund source, by record field. */
const ANSWER_TEXTS = [
  'crowdFundingPlatformName',
  'cryptoBrokerOrExchangeProvider',
  'cryptoType',
  'details',
  'howSavingGenerated',
  'lenderName',
  'propertyAddress',
] as const;

/** What the questionnaire draft is made from: the controller's answers, without the totals. */
export type QuestionnaireState = Omit<
  QuestionnaireAnswers,
  'propertyPriceStated' | 'totalFundsStated' | 'totalDifference'
> & {
  documentId: string;
  /** The earlier answers have reached the property answers (or there were none to restore). */
  propertySettled: boolean;
};

const orNull = <T>(value: T | undefined): T | null => value ?? null;
const giftorJson = (giftor: GiftorFields) => ({
  name: orNull(giftor.name),
  relationship: orNull(giftor.relationship),
  amount: orNull(giftor.amount),
});

function sourceDraft(source: FundSource) {
  const texts: Record<string, string | null> = {};
  for (const field of ANSWER_TEXTS) texts[field] = orNull(source[field]);
  const unsent = source.unsent;
  return {
    index: source.index,
    displayName: orNull(source.displayName),
    amount: orNull(source.amount),
    texts,
    crowdFundingType: orNull(source.crowdFundingType),
    giftors: source.giftors?.map(giftorJson) ?? null,
    documents: (source.documents ?? []).map(draftFile),
    isDone: source.done,
    unsent:
      unsent === undefined
        ? null
        : {
            amount: orNull(unsent.amount),
            texts: { ...unsent.texts },
            crowdFundingType: orNull(unsent.crowdFundingType),
            giftors: unsent.giftors?.map(giftorJson) ?? null,
          },
  };
}

/** A source the client has touched: answered, with evidence, or with unsent typing. */
const touched = (source: FundSource) =>
  source.done || (source.documents?.length ?? 0) > 0 || source.unsent !== undefined;

/** The draft of the whole questionnaire: plain JSON, picked files marked for keeping. */
export function questionnaireDraftOf(state: QuestionnaireState) {
  return {
    documentId: state.documentId,
    propertySettled: state.propertySettled,
    buyers: state.buyers.map((buyer) => ({
      fullName: orNull(buyer.fullName),
      occupation: orNull(buyer.occupation),
      employerName: orNull(buyer.employerName),
      annualIncome: orNull(buyer.annualIncome),
    })),
    mainResidence: orNull(state.mainResidence),
    solelyOwnPrivateUse: orNull(state.solelyOwnPrivateUse),
    otherPersonOccupying: orNull(state.otherPersonOccupying),
    personsOccupying: [...state.personsOccupying],
    purchasePrice: orNull(state.purchasePrice),
    ownFundsContributed: orNull(state.ownFundsContributed),
    thirdPartyFundsContributed: orNull(state.thirdPartyFundsContributed),
    fundsFromOutsideUK: orNull(state.fundsFromOutsideUK),
    countryOfOrigin: state.countryOfOrigin,
    fundSources: state.fundSources.filter(touched).map(sourceDraft),
  };
}

/** A fund source as the draft gives it back. */
export interface RestoredSource {
  index: number;
  displayName: string | undefined;
  amount: number | undefined;
  answers: FundSourceAnswers;
  documents: FileRef[];
  isDone: boolean;
  unsent: UnsentAnswers | undefined;
}

/** The draft read back, files already given back; property answers only when settled. */
export interface RestoredQuestionnaire {
  buyers: BuyerFields[];
  property:
    | {
        mainResidence: boolean | undefined;
        solelyOwnPrivateUse: boolean | undefined;
        otherPersonOccupying: boolean | undefined;
        personsOccupying: string[];
        purchasePrice: number | undefined;
        ownFundsContributed: number | undefined;
        thirdPartyFundsContributed: number | undefined;
        fundsFromOutsideUK: boolean | undefined;
        countryOfOrigin: string;
        fundSources: RestoredSource[];
      }
    | undefined;
}

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const giftorsAt = (json: JsonObject, key: string): Giftor[] | undefined =>
  Array.isArray(json[key]) ? list(json[key]).map((item) => Giftor.fromJson(item)) : undefined;

function textsOf(json: unknown): Partial<Record<(typeof ANSWER_TEXTS)[number], string>> {
  const texts = asJsonObject(json);
  const read: Partial<Record<(typeof ANSWER_TEXTS)[number], string>> = {};
  for (const field of ANSWER_TEXTS) read[field] = textAt(texts, field);
  return read;
}

function readSource(json: unknown): RestoredSource | undefined {
  if (!isJsonObject(json)) return undefined;
  const index = numberAt(json, 'index');
  if (index === undefined || !Number.isInteger(index) || index < 0 || index > 14) return undefined;
  const unsent = isJsonObject(json.unsent) ? json.unsent : undefined;
  return {
    index,
    displayName: textAt(json, 'displayName'),
    amount: numberAt(json, 'amount'),
    answers: {
      ...textsOf(json.texts),
      crowdFundingType: crowdfundingTypeNamed(json.crowdFundingType),
      giftors: giftorsAt(json, 'giftors'),
    },
    documents: list(json.documents).filter(
      (file): file is FileRef => isJsonObject(file) && typeof file.uri === 'string',
    ),
    isDone: flagAt(json, 'isDone') === true,
    unsent: unsent && {
      amount: numberAt(unsent, 'amount'),
      texts: textsOf(unsent.texts),
      crowdFundingType: crowdfundingTypeNamed(unsent.crowdFundingType),
      giftors: giftorsAt(unsent, 'giftors'),
    },
  };
}

/** The stored draft for this step document, or undefined. */
export function readQuestionnaireDraft(
  json: unknown,
  documentId: string,
): RestoredQuestionnaire | undefined {
  if (!isJsonObject(json) || json.documentId !== documentId) return undefined;
  const buyers = list(json.buyers).map((item) => Buyer.fromJson(item));
  if (flagAt(json, 'propertySettled') !== true) return { buyers, property: undefined };
  return {
    buyers,
    property: {
      mainResidence: flagAt(json, 'mainResidence'),
      solelyOwnPrivateUse: flagAt(json, 'solelyOwnPrivateUse'),
      otherPersonOccupying: flagAt(json, 'otherPersonOccupying'),
      personsOccupying: list(json.personsOccupying).filter(
        (person): person is string => typeof person === 'string',
      ),
      purchasePrice: numberAt(json, 'purchasePrice'),
      ownFundsContributed: numberAt(json, 'ownFundsContributed'),
      thirdPartyFundsContributed: numberAt(json, 'thirdPartyFundsContributed'),
      fundsFromOutsideUK: flagAt(json, 'fundsFromOutsideUK'),
      countryOfOrigin: textAt(json, 'countryOfOrigin') ?? '',
      fundSources: list(json.fundSources)
        .map(readSource)
        .filter((source) => source !== undefined),
    },
  };
}

export type { DraftFile };

import { draftFile } from '../../platform/draftKeeper';
import type { FileRef } from '../../platform/fileRef/types';
import * as z from 'zod/mini';

import { buyerRecord } from './Buyer';
import { CATALOGUE } from './catalogue';
import { CROWDFUNDING_TYPES } from './crowdfundingTypes';
import { giftorObject, giftorRecord } from './Giftor';
import { asJsonObject, isJsonObject, lenientFlag, lenientNumber, lenientText } from './jsonReaders';
import type { QuestionnaireAnswers } from './questionnaireDocument';
import type { FundSource, UnsentAnswers } from './FundSource';
import type { FundSourceAnswers } from './fundSourceAnswers';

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
    giftors: source.giftors?.map(giftorObject) ?? null,
    documents: (source.documents ?? []).map(draftFile),
    isDone: source.done,
    unsent:
      unsent === undefined
        ? null
        : {
            amount: orNull(unsent.amount),
            texts: { ...unsent.texts },
            crowdFundingType: orNull(unsent.crowdFundingType),
            giftors: unsent.giftors?.map(giftorObject) ?? null,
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

const list = z.catch(z.array(z.unknown()), []);
const texts = z.pipe(
  z.transform(asJsonObject),
  z.object({
    crowdFundingPlatformName: lenientText,
    cryptoBrokerOrExchangeProvider: lenientText,
    cryptoType: lenientText,
    details: lenientText,
    howSavingGenerated: lenientText,
    lenderName: lenientText,
    propertyAddress: lenientText,
  }),
);
/** A kind the app does not know stays unchosen: the client is asked for it again. */
const crowdfundingType = z.catch(z.optional(z.enum(CROWDFUNDING_TYPES)), undefined);
/** A list of giftors; anything but a list is none. */
const giftors = z.catch(z.optional(z.array(giftorRecord)), undefined);
/** The picked files the draft names, already given back by the kept files. */
const documents = z.pipe(
  list,
  z.transform((items) =>
    items.filter((file): file is FileRef => isJsonObject(file) && typeof file.uri === 'string'),
  ),
);

const unsentAnswers = z.pipe(
  z.object({ amount: lenientNumber, texts, crowdFundingType: crowdfundingType, giftors }),
  z.transform((read): UnsentAnswers => ({
    amount: read.amount,
    texts: read.texts,
    crowdFundingType: read.crowdFundingType,
    giftors: read.giftors,
  })),
);

/** One touched fund source of the draft, by its position in the catalogue. */
const draftSource = z.pipe(
  z.object({
    index: z.int().check(z.gte(0), z.lte(CATALOGUE.length - 1)),
    displayName: lenientText,
    amount: lenientNumber,
    texts,
    crowdFundingType: crowdfundingType,
    giftors,
    documents,
    isDone: lenientFlag,
    // Anything but an object is no unsent answers.
    unsent: z.pipe(
      z.transform((value: unknown) => (isJsonObject(value) ? value : undefined)),
      z.optional(unsentAnswers),
    ),
  }),
  z.transform((read) => ({
    index: read.index,
    displayName: read.displayName,
    amount: read.amount,
    answers: {
      ...read.texts,
      crowdFundingType: read.crowdFundingType,
      giftors: read.giftors,
    } satisfies FundSourceAnswers,
    documents: read.documents,
    isDone: read.isDone === true,
    unsent: read.unsent,
  })),
);

/** The fund sources of the draft; one that cannot be read is left out, the others stay. */
const draftSources = z.pipe(
  list,
  z.transform((items) =>
    items.flatMap((item) => {
      const read = draftSource.safeParse(item);
      return read.success ? [read.data] : [];
    }),
  ),
);

/**
 * The questionnaire draft as it is read back, its files already given back: the buyers, and
 * the property answers only once they were settled when the draft was written. Each value of
 * the wrong kind counts as missing.
 */
const questionnaireDraftRecord = z.pipe(
  z.object({
    buyers: z.pipe(
      list,
      z.transform((items) => items.map((item) => buyerRecord.parse(item))),
    ),
    propertySettled: lenientFlag,
    mainResidence: lenientFlag,
    solelyOwnPrivateUse: lenientFlag,
    otherPersonOccupying: lenientFlag,
    personsOccupying: z.pipe(
      list,
      z.transform((items) =>
        items.filter((person): person is string => typeof person === 'string'),
      ),
    ),
    purchasePrice: lenientNumber,
    ownFundsContributed: lenientNumber,
    thirdPartyFundsContributed: lenientNumber,
    fundsFromOutsideUK: lenientFlag,
    countryOfOrigin: lenientText,
    fundSources: draftSources,
  }),
  z.transform((read) => ({
    buyers: read.buyers,
    property:
      read.propertySettled !== true
        ? undefined
        : {
            mainResidence: read.mainResidence,
            solelyOwnPrivateUse: read.solelyOwnPrivateUse,
            otherPersonOccupying: read.otherPersonOccupying,
            personsOccupying: read.personsOccupying,
            purchasePrice: read.purchasePrice,
            ownFundsContributed: read.ownFundsContributed,
            thirdPartyFundsContributed: read.thirdPartyFundsContributed,
            fundsFromOutsideUK: read.fundsFromOutsideUK,
            countryOfOrigin: read.countryOfOrigin ?? '',
            fundSources: read.fundSources,
          },
  })),
);

/** The draft read back. */
export type RestoredQuestionnaire = z.output<typeof questionnaireDraftRecord>;

/** The stored draft for this step document, or undefined. */
export function readQuestionnaireDraft(
  json: unknown,
  documentId: string,
): RestoredQuestionnaire | undefined {
  if (!isJsonObject(json) || json.documentId !== documentId) return undefined;
  return questionnaireDraftRecord.parse(json);
}

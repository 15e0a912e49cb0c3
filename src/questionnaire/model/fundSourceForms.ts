import type { FundSourceKey } from './catalogue';
import { crowdfundingTypeNamed } from './crowdfundingTypes';
import { giftorObject, giftorRecord, giftorsTotal, isEmptyGiftor } from './Giftor';
import { numberAt, textAt, type JsonObject } from './jsonReaders';
import type { JsonValue } from './jsonWriter';
import type { FundSourceValues, FundSourceAnswers } from './fundSourceAnswers';

// Everything the questionnaire knows about one fund source key, in one row: the detail fields
// its page asks for, and the members its object carries in the questionnaire document, each of
// which also knows how to bring an earlier answer back into the record.

/** The text answers a fund source page can ask for, by the record field each is stored in. */
export type DetailField = Exclude<keyof FundSourceAnswers, 'giftors' | 'crowdFundingType'>;

export interface DetailFieldSpec {
  caption: string;
  field: DetailField;
}

/** One member of a source's object in the questionnaire document. */
export interface DocumentMember {
  name: string;
  write(source: FundSourceValues): JsonValue;
  /** Takes the member back from an earlier document; a missing or unreadable value clears it. */
  restore(record: FundSourceValues, stored: JsonObject): void;
}

export interface FundSourceForm {
  /** Whether the page asks for an amount (the gift's is its giftors' sum). */
  hasAmount?: false;
  /**
   * The fields after "Amount" on the source's page (the gift page lists giftors instead).
   * "Submit" stores exactly these, and clears every other answer of the record.
   */
  fields: readonly DetailFieldSpec[];
  /** The document's members between "name" and "imageUrls", in their order. */
  members: readonly DocumentMember[];
}

const orNull = <T>(value: T | undefined): T | null => value ?? null;

const amount: DocumentMember = {
  name: 'amount',
  write: (source) => orNull(source.amount),
  restore: (record, stored) => {
    record.amount = numberAt(stored, 'amount');
  },
};

const text = (field: DetailField): DocumentMember => ({
  name: field,
  write: (source) => orNull(source[field]),
  restore: (record, stored) => {
    record[field] = textAt(stored, field);
  },
});

const crowdFundingType: DocumentMember = {
  name: 'crowdFundingType',
  write: (source) => orNull(source.crowdFundingType),
  restore: (record, stored) => {
    // A kind the app does not know stays unchosen: the client is asked for it again.
    record.crowdFundingType = crowdfundingTypeNamed(stored.crowdFundingType);
  },
};

const gifters: DocumentMember = {
  name: 'gifters',
  // A card the client left empty is no giftor.
  write: (source) =>
    (source.giftors ?? []).filter((giftor) => !isEmptyGiftor(giftor)).map(giftorObject),
  restore: (record, stored) => {
    const list = stored.gifters;
    record.giftors = Array.isArray(list) ? list.map((json) => giftorRecord.parse(json)) : [];
    // The gift's amount is what its giftors give, as the page stores it.
    record.amount = giftorsTotal(record.giftors);
  },
};

/**
 * The page fields a source needs before it counts as answered: those its document object
 * carries. The crowdfunding platform's name is asked for but never sent, so it may stay empty.
 */
export function neededFields(key: FundSourceKey): readonly DetailField[] {
  const { fields, members } = FUND_SOURCE_FORMS[key];
  return fields
    .map((spec) => spec.field)
    .filter((field) => members.some((member) => member.name === field));
}

// The typographic apostrophe, as the client has always seen it.
const LENDER: DetailFieldSpec = { caption: 'Lender\u2019s name', field: 'lenderName' };

const lender: FundSourceForm = { fields: [LENDER], members: [text('lenderName'), amount] };
const detailed = (caption: string): FundSourceForm => ({
  fields: [{ caption, field: 'details' }],
  members: [amount, text('details')],
});

export const FUND_SOURCE_FORMS: Record<FundSourceKey, FundSourceForm> = {
  mortgage: lender,
  helpToBuyFinance: lender,
  helpToBuyISA: lender,
  saleOfProperty: {
    fields: [{ caption: 'Property Address', field: 'propertyAddress' }],
    members: [text('propertyAddress'), amount],
  },
  loanORgrant: lender,
  salaryOrBonusPayment: { fields: [], members: [amount] },
  savings: {
    fields: [{ caption: 'How were the savings generated', field: 'howSavingGenerated' }],
    members: [amount, text('howSavingGenerated')],
  },
  investmentOrSecurities: detailed('Details of the investments or assets'),
  inheritance: detailed('Please provide details below'),
  gift: { fields: [], members: [gifters], hasAmount: false },
  dividends: detailed('Please provide details'),
  releaseOfPension: detailed('Details of pension fund'),
  // The platform's name is asked for and kept in the draft, but the document has never carried it.
  crowdfunding: {
    fields: [{ caption: 'Name of platform', field: 'crowdFundingPlatformName' }],
    members: [amount, crowdFundingType],
  },
  cryptocurrency: {
    fields: [
      { caption: 'Type', field: 'cryptoType' },
      {
        caption: 'Please provide the name of the broker/exchange provider',
        field: 'cryptoBrokerOrExchangeProvider',
      },
    ],
    members: [amount, text('cryptoType'), text('cryptoBrokerOrExchangeProvider')],
  },
  other: detailed('Please provide details'),
};

/** The source's answers as the document carries them, in the document's order. */
export function documentMembers(source: FundSourceValues): { [key: string]: JsonValue } {
  const members: { [key: string]: JsonValue } = {};
  for (const member of FUND_SOURCE_FORMS[source.key].members) {
    members[member.name] = member.write(source);
  }
  return members;
}

/** The answers of one source of an earlier document, back into its record. */
export function restoreMembers(record: FundSourceValues, stored: JsonObject): void {
  for (const member of FUND_SOURCE_FORMS[record.key].members) member.restore(record, stored);
}

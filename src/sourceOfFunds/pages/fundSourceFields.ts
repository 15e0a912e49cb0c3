import type { FundSourceKey } from '../model/catalogue';
import type { SourceOfFundsAnswers } from '../model/SourceOfFunds';

/** The text answers a fund source page can ask for, by the record field each is stored in. */
export type DetailField = Exclude<keyof SourceOfFundsAnswers, 'giftors' | 'crowdFundingType'>;

export interface DetailFieldSpec {
  caption: string;
  field: DetailField;
}

// The typographic apostrophe, as the client has always seen it.
const LENDER: DetailFieldSpec = { caption: 'Lender\u2019s name', field: 'lenderName' };
const DETAILS: DetailFieldSpec = { caption: 'Please provide details', field: 'details' };

/**
 * The fields after "Amount" on each fund source page that follows the common pattern (every
 * source but the gift, whose page lists giftors instead). "Submit" stores exactly these, and
 * clears every other answer of the record.
 */
export const DETAIL_FIELDS: Record<Exclude<FundSourceKey, 'gift'>, readonly DetailFieldSpec[]> = {
  mortgage: [LENDER],
  helpToBuyFinance: [LENDER],
  helpToBuyISA: [LENDER],
  saleOfProperty: [{ caption: 'Property Address', field: 'propertyAddress' }],
  loanORgrant: [LENDER],
  salaryOrBonusPayment: [],
  savings: [{ caption: 'How were the savings generated', field: 'howSavingGenerated' }],
  investmentOrSecurities: [{ caption: 'Details of the investments or assets', field: 'details' }],
  inheritance: [{ caption: 'Please provide details below', field: 'details' }],
  dividends: [DETAILS],
  releaseOfPension: [{ caption: 'Details of pension fund', field: 'details' }],
  crowdfunding: [{ caption: 'Name of platform', field: 'crowdFundingPlatformName' }],
  cryptocurrency: [
    { caption: 'Type', field: 'cryptoType' },
    {
      caption: 'Please provide the name of the broker/exchange provider',
      field: 'cryptoBrokerOrExchangeProvider',
    },
  ],
  other: [DETAILS],
};

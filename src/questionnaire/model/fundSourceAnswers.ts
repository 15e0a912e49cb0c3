import type { FundSourceKey } from './catalogue';
import type { CrowdfundingType } from './crowdfundingTypes';
import type { Giftor } from './Giftor';

/** A fund source's detail answers, by the record field each is stored in. */
export interface FundSourceAnswers {
  crowdFundingPlatformName?: string;
  crowdFundingType?: CrowdfundingType;
  cryptoBrokerOrExchangeProvider?: string;
  cryptoType?: string;
  details?: string;
  giftors?: Giftor[];
  howSavingGenerated?: string;
  lenderName?: string;
  propertyAddress?: string;
}

/** What the document's members of a fund source read and restore: its kind, amount and answers. */
export interface FundSourceValues extends FundSourceAnswers {
  readonly key: FundSourceKey;
  amount?: number;
}

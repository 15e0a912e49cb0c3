/** The kinds of crowdfunding, in the order the page offers them. */
export const CROWDFUNDING_TYPES = ['donation', 'debt', 'equity'] as const;
export type CrowdfundingType = (typeof CROWDFUNDING_TYPES)[number];

/** What the page shows for each kind. */
export const CROWDFUNDING_TYPE_LABELS: Record<CrowdfundingType, string> = {
  donation: 'Donation',
  debt: 'Debt',
  equity: 'Equity',
};

/** The kind whose name is `name`; unknown or missing names give undefined. */
export function crowdfundingTypeNamed(name: unknown): CrowdfundingType | undefined {
  return CROWDFUNDING_TYPES.find((type) => type === name);
}

/** The kinds of crowdfunding, in the order the page offers them. */
export const crowdFunTypes = ['donation', 'debt', 'equity'] as const;
export type crowdFunType = (typeof crowdFunTypes)[number];

/** What the page shows for each kind. */
export const crowdFunTypeLabels: Record<crowdFunType, string> = {
  donation: 'Donation',
  debt: 'Debt',
  equity: 'Equity',
};

/** The kind whose name is `name`; unknown or missing names give undefined. */
export function crowdFunTypeNamed(name: unknown): crowdFunType | undefined {
  return crowdFunTypes.find((type) => type === name);
}

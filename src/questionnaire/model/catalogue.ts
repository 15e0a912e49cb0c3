/**
 * The fixed list of fund sources, in the order they are shown. The key is what the
 * questionnaire document carries under "name" and what restoring matches; the document title is
 * what it carries under "displayName", which differs from the shown title in a few rows.
 */

export type FundSourceKey =
  | 'mortgage'
  | 'helpToBuyFinance'
  | 'helpToBuyISA'
  | 'saleOfProperty'
  | 'loanORgrant'
  | 'salaryOrBonusPayment'
  | 'savings'
  | 'investmentOrSecurities'
  | 'inheritance'
  | 'gift'
  | 'dividends'
  | 'releaseOfPension'
  | 'crowdfunding'
  | 'cryptocurrency'
  | 'other';

/**
 * Which kind of detail page an entry has: most share one pattern and differ in their detail
 * fields (named by the entry's key); the gift and crowdfunding pages are their own.
 */
export type FundSourcePageKind = 'standard' | 'gift' | 'crowdfunding';

/**
 * One row of the fixed list, built by `entry` and looked up with `catalogueEntryOf`. The two
 * titles are independent values: the sale row shows "Sale of a property" but carries "Sale Of
 * property", so editing one leaves the other as it was.
 */
export interface CatalogueEntry {
  /**
   * Counted from 0 and equal to the row's position in `CATALOGUE`, since rows are also reached as
   * `CATALOGUE[index]`: 9 is the gift row either way. It is written by hand, so inserting or
   * moving a row means renumbering the rows it shifts.
   */
  index: number;
  title: string;
  key: FundSourceKey;
  documentTitle: string;
  pageKind: FundSourcePageKind;
  /**
   * Carries its own layout: "\n\n" parts paragraphs, while a single "\n" breaks a line inside a
   * sentence.
   */
  suggestedProof: string;
}

/**
 * Takes the page kind last, unlike the field order of `CatalogueEntry`, so that a row can leave it
 * out and get 'standard'; the gift and crowdfunding rows pass their own. A misspelt key does not
 * compile, but swapping the shown title with the document title does, as both are plain strings.
 */
const entry = (
  index: number,
  title: string,
  key: FundSourceKey,
  documentTitle: string,
  suggestedProof: string,
  pageKind: FundSourcePageKind = 'standard',
): CatalogueEntry => ({ index, title, key, documentTitle, pageKind, suggestedProof });

/**
 * The type does not demand a row for every key. A key added to `FundSourceKey` compiles without a
 * row here, and looking it up then gives undefined, whereas `FUND_SOURCE_FORMS`, a Record over the
 * same keys, does not compile until it has an entry.
 */
export const CATALOGUE: readonly CatalogueEntry[] = [
  entry(0, 'Mortgage', 'mortgage', 'Mortgage', 'Agreement in principle or mortgage offer.'),
  entry(
    1,
    'Help to Buy Finance',
    'helpToBuyFinance',
    'Help to Buy Finance',
    "Help to Buy will not accept electronic bank statements.\n\nPlease request six months' of bank statements to be posted to you by your bank or go into your local bank branch and ask for certified copies to be provided directly to you.",
  ),
  entry(
    2,
    'Help to Buy ISA',
    'helpToBuyISA',
    'Help to Buy ISA',
    'A bank statement reflecting a balance more\nthan or equal to the amount being contributed.',
  ),
  entry(
    3,
    'Sale of a property',
    'saleOfProperty',
    'Sale Of property',
    'A copy of a letter from the Solicitor confirming\nthe Sale and the associated Completion Statement.\n\nBank statement showing the proceeds of sale being deposited.',
  ),
  entry(
    4,
    'Loan/grant',
    'loanORgrant',
    'Loan/grant',
    "Loan Agreement/Grant.\n\nBank statement showing the funds being paid\ninto the client's account.",
  ),
  entry(
    5,
    'Salary/bonus payments',
    'salaryOrBonusPayment',
    'Salary/bonus payment',
    'Payslips to verify salary payments. The number\nof payslips required will depend on the amount being contributed.\n\nCorrelating bank statements showing the money growing in a bank account over time.',
  ),
  entry(
    6,
    'Savings',
    'savings',
    'Savings',
    "A bank statement reflecting a balance more\nthan or equal to the amount being contributed.\n\nSix months' bank statements showing the\nmoney growing in the bank account over time.\n\nWhere there are multiple bank accounts six\nmonths' bank statements will be required for\neach of the accounts.",
  ),
  entry(
    7,
    'Investments or securities',
    'investmentOrSecurities',
    'Investment or Securities',
    'A bank statement reflecting a balance more than\nor equal to the amount being contributed.\n\nRelevant bank account statements showing the\ninvestments in your name.',
  ),
  entry(
    8,
    'Inheritance',
    'inheritance',
    'Inheritance',
    'A testament or a letter from the executor of the\nWill stating monies received.\n\nA bank statement showing the money being deposited.',
  ),
  entry(
    9,
    'Gift',
    'gift',
    'Gift',
    'Please ask the person providing the gift to\nprovide a gift declaration form.',
    'gift',
  ),
  entry(
    10,
    'Dividends',
    'dividends',
    'Dividends',
    'A dividend certificate.\n\nBank statement showing the money deposited.',
  ),
  entry(
    11,
    'Release of pension',
    'releaseOfPension',
    'Release of pension',
    'A pension statement and the bank account\nstatement showing the money being received from the pension company.',
  ),
  entry(
    12,
    'Crowdfunding',
    'crowdfunding',
    'Crowdfunding',
    'Official evidence of the campaign.\n\nA financial statement to show balance more\nthan or equal to the amount being contributed.\n\nBank statement showing the money being deposited.',
    'crowdfunding',
  ),
  entry(
    13,
    'Cryptocurrency',
    'cryptocurrency',
    'Cryptocurrency',
    'Statements of purchase which display your\naccount ID and all transaction details.\n\nConfirmation emails which provide proof of\npurchase or withdrawal.\n\nAny receipts which provide proof of purchase.',
  ),
  entry(
    14,
    'Other',
    'other',
    'Other',
    'Any official documentation evidencing the\nsource of wealth and funds. Your name should\nbe clearly visible on the documents along with\namounts and dates.',
  ),
];

/**
 * Takes `unknown`, so a value read from a stored document can be passed in without a check first.
 * The comparison is strict, with no trimming or change of case: 'gift' finds row 9, while 'Gift',
 * null or a number gives undefined, which the caller has to handle.
 */
export function catalogueEntryOf(key: unknown): CatalogueEntry | undefined {
  return CATALOGUE.find((row) => row.key === key);
}

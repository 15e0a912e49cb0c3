/*
 * Pins the fixed catalogue of fund sources and the behaviour of the records made from it, then the
 * lenient reading of stored buyers and giftors. The submit and document tests take fresh records
 * and change them directly, with no controller involved.
 */
import { buyerRecord } from './Buyer';
import { CATALOGUE } from './catalogue';
import { giftorRecord } from './Giftor';
import { freshFundSources } from './FundSource';

describe('the catalogue', () => {
  // Drafts refer to a source by its index, so moving an entry would bring kept answers back under
  // another source. The display name and document title are compared separately because some
  // differ, as with "Sale of a property" and "Sale Of property".
  it('lists the fifteen sources in order with their keys, titles and page kinds', () => {
    expect(
      freshFundSources().map((s) => [s.index, s.displayName, s.key, s.documentTitle, s.pageKind]),
    ).toEqual([
      [0, 'Mortgage', 'mortgage', 'Mortgage', 'standard'],
      [1, 'Help to Buy Finance', 'helpToBuyFinance', 'Help to Buy Finance', 'standard'],
      [2, 'Help to Buy ISA', 'helpToBuyISA', 'Help to Buy ISA', 'standard'],
      [3, 'Sale of a property', 'saleOfProperty', 'Sale Of property', 'standard'],
      [4, 'Loan/grant', 'loanORgrant', 'Loan/grant', 'standard'],
      [5, 'Salary/bonus payments', 'salaryOrBonusPayment', 'Salary/bonus payment', 'standard'],
      [6, 'Savings', 'savings', 'Savings', 'standard'],
      [
        7,
        'Investments or securities',
        'investmentOrSecurities',
        'Investment or Securities',
        'standard',
      ],
      [8, 'Inheritance', 'inheritance', 'Inheritance', 'standard'],
      [9, 'Gift', 'gift', 'Gift', 'gift'],
      [10, 'Dividends', 'dividends', 'Dividends', 'standard'],
      [11, 'Release of pension', 'releaseOfPension', 'Release of pension', 'standard'],
      [12, 'Crowdfunding', 'crowdfunding', 'Crowdfunding', 'crowdfunding'],
      [13, 'Cryptocurrency', 'cryptocurrency', 'Cryptocurrency', 'standard'],
      [14, 'Other', 'other', 'Other', 'standard'],
    ]);
  });

  it('keeps the line breaks of the suggested proofs', () => {
    expect(CATALOGUE[0].suggestedProof).toBe('Agreement in principle or mortgage offer.');
    expect(CATALOGUE[9].suggestedProof).toBe(
      'Please ask the person providing the gift to\nprovide a gift declaration form.',
    );
    expect(CATALOGUE[10].suggestedProof).toBe(
      'A dividend certificate.\n\nBank statement showing the money deposited.',
    );
  });

  it('starts every record unanswered, not done and without documents', () => {
    for (const source of freshFundSources()) {
      // An untouched record has isDone undefined while done already reads false, so the two cannot
      // be swapped in a comparison.
      expect(source).toMatchObject({ amount: undefined, documents: undefined, isDone: undefined });
      expect(source.done).toBe(false);
    }
  });

  it('gives independent lists on each call', () => {
    const [first, second] = [freshFundSources(), freshFundSources()];
    // A record shared between lists would show 150 and the lender in the second list too, and one
    // run's answers would leak into the next.
    first[0].submit(150, { lenderName: 'Northwind Bank' });
    expect(second[0]).toMatchObject({
      amount: undefined,
      lenderName: undefined,
      isDone: undefined,
    });
  });
});

describe('submit', () => {
  it('stores the answers given, clears every other answer and marks the source done', () => {
    const mortgage = freshFundSources()[0];
    // The first submit fills two fields that the second leaves out, so a submit that merged
    // answers would still hold "earlier" and "BTC".
    mortgage.submit(100, { details: 'earlier', cryptoType: 'BTC' });
    mortgage.submit(150, { lenderName: 'Northwind Bank' });
    expect(mortgage).toMatchObject({
      amount: 150,
      lenderName: 'Northwind Bank',
      details: undefined,
      cryptoType: undefined,
      isDone: true,
    });
  });

  it('clears an earlier amount when none is given', () => {
    const savings = freshFundSources()[6];
    savings.submit(500, { howSavingGenerated: 'Salary' });
    // With neither amount nor answers passed, the 500 and "Salary" from the line above must both
    // go.
    savings.submit(undefined);
    expect(savings.amount).toBeUndefined();
    expect(savings.howSavingGenerated).toBeUndefined();
  });

  it('keeps the title and the documents', () => {
    const sale = freshFundSources()[3];
    const file = { uri: 'file:///a.pdf', name: '/docs/a.pdf' };
    sale.addDocument(file);
    // This title differs from the catalogue's "Sale of a property", so a submit that reset it
    // would be noticed.
    sale.displayName = 'Sale Of property';
    sale.submit(1, { propertyAddress: '1 High Street' });
    expect(sale.displayName).toBe('Sale Of property');
    expect(sale.documents).toEqual([file]);
    // Identity is checked as well as equality: the list holds the picked file object itself, not a
    // copy.
    expect(sale.documents?.[0]).toBe(file);
  });
});

describe('documents', () => {
  it('appends picked files in order and removes one by position', () => {
    const other = freshFundSources()[14];
    const files = ['a', 'b', 'c'].map((n) => ({ uri: `file:///${n}`, name: `/${n}.pdf` }));
    // The method is passed without its object, so it has to keep its own binding to the record. It
    // must also ignore the position and array that forEach hands it as extra arguments.
    files.forEach(other.addDocument);
    other.removeDocument(0);
    expect(other.documents).toEqual([files[1], files[2]]);
  });
});

describe('reading stored buyers and giftors', () => {
  // Null becomes undefined, and the number 42 or the string "500" is dropped and not converted.
  // Even input that is no object gives an empty buyer, which lets a draft with one bad entry still
  // be read.
  it.each([
    [
      { fullName: 'Amelia Hart', annualIncome: 500 },
      { fullName: 'Amelia Hart', annualIncome: 500 },
    ],
    [
      { fullName: null, annualIncome: 500.5 },
      { fullName: undefined, annualIncome: 500.5 },
    ],
    [
      { fullName: 42, annualIncome: '500' },
      { fullName: undefined, annualIncome: undefined },
    ],
    ['not an object', { fullName: undefined, annualIncome: undefined }],
  ])('reads a buyer from %p; a value of the wrong kind is unset', (json, expected) => {
    expect(buyerRecord.parse(json)).toMatchObject(expected);
  });

  it('reads a giftor the same way', () => {
    // Only the relationship, a number here, is lost; the valid name and amount beside it survive.
    expect(giftorRecord.parse({ name: 'Ann', relationship: 7, amount: 1000 })).toMatchObject({
      name: 'Ann',
      relationship: undefined,
      amount: 1000,
    });
  });
});

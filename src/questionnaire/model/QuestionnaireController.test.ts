/*
 * Drives a controller through page openings and field setters, then reads its state back. Stored
 * text enters through `openBuyerPage`, which restores the buyers and holds the rest until
 * `openPropertyPage` receives it from `handOn`, so the two calls have to come in that order.
 * Restored fund sources land in fixed catalogue rows, which is why the cases address them by
 * index. The totals are plain fields that change when `calculateTotals` runs, either directly or
 * through a restore or a closed detail page. Every case builds its own controller, so no answers
 * carry over between cases.
 */
import { reaction } from 'mobx';

import { QuestionnaireController } from './QuestionnaireController';

/**
 * No dependencies are passed, so the constructor fills them with its defaults. The cases neither
 * send the questionnaire nor open a draft, so the defaults are not put to use.
 */
const fresh = () => new QuestionnaireController();

/** One opening of the questionnaire: the buyer page, then its first property page. */
function openWith(controller: QuestionnaireController, earlierDocument: string) {
  // The document ID is fixed, so a case that opens twice restores into the same step document.
  const buyerPage = controller.openBuyerPage({ documentId: 'doc-1', earlierDocument });
  controller.openPropertyPage(buyerPage.handOn());
  // Returned so that a case can look at `earlier`, the decoded answers or undefined.
  return buyerPage;
}

describe('a new controller', () => {
  it('starts with two empty buyers, no yes/no answer chosen and no amounts', () => {
    const c = fresh();
    // The names are unset rather than empty texts, which is how an unanswered field is told apart
    // from one that was cleared.
    expect(c.buyers.map((b) => b.fullName)).toEqual([undefined, undefined]);
    expect(c).toMatchObject({
      mainResidence: undefined,
      solelyOwnPrivateUse: undefined,
      otherPersonOccupying: undefined,
      fundsFromOutsideUK: undefined,
      purchasePrice: undefined,
      ownFundsContributed: undefined,
      thirdPartyFundsContributed: undefined,
      countryOfOrigin: '',
      personsOccupying: [],
      documentId: '',
    });
  });
});

describe('restoring earlier answers', () => {
  it('takes the document ID, the buyers on the first page and the rest on the property page', () => {
    const c = fresh();
    const buyerPage = c.openBuyerPage({
      documentId: 'doc-1',
      earlierDocument: JSON.stringify({
        buyers: [{ fullName: 'Amelia Hart', annualIncome: 500 }],
        propertyPurchasePrice: 250000.0,
      }),
    });
    expect(c.documentId).toBe('doc-1');
    expect(c.buyers[0]).toMatchObject({ fullName: 'Amelia Hart', annualIncome: 500 });
    // The price was in the same document but is still waiting in `buyerPage`: `openBuyerPage`
    // restores buyers alone.
    expect(c.purchasePrice).toBeUndefined();
    c.openPropertyPage(buyerPage.handOn());
    expect(c.purchasePrice).toBe(250000);
  });

  it('hands the earlier answers to the first property page only', () => {
    const c = fresh();
    const buyerPage = c.openBuyerPage({
      documentId: 'doc-1',
      earlierDocument: '{"propertyPurchasePrice":250000.0}',
    });
    c.openPropertyPage(buyerPage.handOn());
    // Stands for a change made by the client after the first restore; it differs from the stored
    // 250000 so that a second restore would show.
    c.setPurchasePrice(300000);
    // `handOn` now gives undefined, so `openPropertyPage` skips `restoreAnswers`. Handing the
    // document on again would put 250000 back over the client's 300000.
    c.openPropertyPage(buyerPage.handOn());
    expect(c.purchasePrice).toBe(300000);
  });

  it('gives the default of every key missing from an empty document; yes/no and amounts stay unanswered', () => {
    const c = fresh();
    // These values are set first to show that an empty object still counts as earlier answers:
    // `restoreAnswers` runs and overwrites them, so `true` becomes undefined and 'France' becomes
    // ''.
    c.setMainResidence(true);
    c.setPurchasePrice(1);
    c.setCountryOfOrigin('France');
    c.addPerson();
    openWith(c, '{}');
    expect(c).toMatchObject({
      mainResidence: undefined,
      solelyOwnPrivateUse: undefined,
      otherPersonOccupying: undefined,
      fundsFromOutsideUK: undefined,
      purchasePrice: undefined,
      ownFundsContributed: undefined,
      thirdPartyFundsContributed: undefined,
      propertyPriceStated: 0,
      totalFundsStated: 0,
      countryOfOrigin: '',
      // Occupants are replaced only by a stored list.
      personsOccupying: [''],
    });
    // With no stored list the restore loop has nothing to go through, and the rows keep their
    // fresh, not done state.
    expect(c.fundSources.some((s) => s.done)).toBe(false);
  });

  it('counts nulls and values of the wrong kind as missing', () => {
    const c = fresh();
    // The text '5000' is not converted to a number, and the single name 'Ann' is not taken as a
    // list of one.
    openWith(
      c,
      JSON.stringify({
        willBeMainResidence: 'yes',
        propertyPurchasePrice: null,
        contributingOwnFundToTheProperty: '5000',
        nameOfCountryFundsOriginatedFrom: 3,
        personsOccupyingTheProperty: 'Ann',
        listOfSourceOfFunds: { name: 'mortgage' },
        buyers: [{ fullName: 7, occupation: 'Engineer' }],
      }),
    );
    expect(c).toMatchObject({
      mainResidence: undefined,
      purchasePrice: undefined,
      ownFundsContributed: undefined,
      countryOfOrigin: '',
      personsOccupying: [],
    });
    // A wrong value unsets its own field and nothing more: the name 7 is dropped while the
    // occupation beside it is kept.
    expect(c.buyers[0]).toMatchObject({ fullName: undefined, occupation: 'Engineer' });
    // The source is a lone object where a list is expected, so even its valid name 'mortgage' does
    // not reach row 0.
    expect(c.fundSources[0].done).toBe(false);
  });

  it.each([
    ['text that is not JSON', '{"buyers": ['],
    ['an empty text', ''],
    ['JSON that is not an object', '[1,2]'],
    ['a JSON number', '42'],
    ['the JSON null', 'null'],
  ])('treats %s as no earlier answers and keeps what is in memory', (_case, earlierDocument) => {
    const c = fresh();
    // Answers given before the opening, which must outlive a document that cannot be used.
    c.setBuyerText(c.buyers[0], 'fullName', 'Amelia Hart');
    c.setMainResidence(true);
    c.setPurchasePrice(250000);
    const buyerPage = openWith(c, earlierDocument);
    // Undefined is what separates these texts from '{}': neither `restoreBuyers` nor
    // `restoreAnswers` runs, so nothing is reset. The document ID is still taken, as it does not
    // depend on the decoding.
    expect(buyerPage.earlier).toBeUndefined();
    expect(c).toMatchObject({ mainResidence: true, purchasePrice: 250000, documentId: 'doc-1' });
    expect(c.buyers[0].fullName).toBe('Amelia Hart');
  });

  it('writes a missing document ID as the text null', () => {
    const c = fresh();
    c.openBuyerPage({ documentId: undefined, earlierDocument: '' });
    expect(c.documentId).toBe('null');
  });

  it('adds buyers for a longer stored list and leaves buyers beyond a shorter one', () => {
    const c = fresh();
    openWith(
      c,
      JSON.stringify({ buyers: [{ fullName: 'A' }, { fullName: 'B' }, { fullName: 'C' }] }),
    );
    expect(c.buyers.map((b) => b.fullName)).toEqual(['A', 'B', 'C']);
    // The second list has one entry, so position 0 alone is overwritten. `restoreBuyers` adds
    // buyers when the list is longer but does not remove any, which leaves B and C in place.
    openWith(c, JSON.stringify({ buyers: [{ fullName: 'Z', annualIncome: 500.0 }] }));
    expect(c.buyers.map((b) => b.fullName)).toEqual(['Z', 'B', 'C']);
    expect(c.buyers[0].annualIncome).toBe(500);
  });

  const mortgage = {
    name: 'mortgage',
    displayName: 'Mortgage',
    lenderName: 'NB',
    amount: 200000.0,
  };
  // Each row gives a stored source, its catalogue index and the fields expected there. Index 9,
  // the gift, is absent because its amount comes from its giftors; it has its own case below. The
  // salary row stores details 'x' and expects them unset: that source does not take details, and
  // it is done without them.
  it.each([
    [mortgage, 0, { lenderName: 'NB', amount: 200000 }],
    [{ name: 'helpToBuyFinance', lenderName: 'HB', amount: 1 }, 1, { lenderName: 'HB', amount: 1 }],
    [{ name: 'helpToBuyISA', lenderName: 'IS', amount: 2 }, 2, { lenderName: 'IS', amount: 2 }],
    [
      {
        name: 'saleOfProperty',
        displayName: 'Sale Of property',
        propertyAddress: '1 High St',
        amount: 3,
      },
      3,
      { propertyAddress: '1 High St', amount: 3, displayName: 'Sale Of property' },
    ],
    [{ name: 'loanORgrant', lenderName: 'LG', amount: 4 }, 4, { lenderName: 'LG', amount: 4 }],
    [
      { name: 'salaryOrBonusPayment', amount: 5, details: 'x' },
      5,
      { amount: 5, details: undefined },
    ],
    [{ name: 'savings', amount: 6, howSavingGenerated: 'work' }, 6, { howSavingGenerated: 'work' }],
    [{ name: 'investmentOrSecurities', amount: 7, details: 'shares' }, 7, { details: 'shares' }],
    [{ name: 'inheritance', amount: 8, details: 'aunt' }, 8, { details: 'aunt' }],
    [{ name: 'dividends', amount: 10, details: 'd' }, 10, { amount: 10, details: 'd' }],
    [{ name: 'releaseOfPension', amount: 11, details: 'p' }, 11, { details: 'p' }],
    [
      { name: 'crowdfunding', amount: 12, crowdFundingType: 'equity' },
      12,
      { crowdFundingType: 'equity' },
    ],
    [
      {
        name: 'cryptocurrency',
        amount: 13,
        cryptoType: 'BTC',
        cryptoBrokerOrExchangeProvider: 'X',
      },
      13,
      { cryptoType: 'BTC', cryptoBrokerOrExchangeProvider: 'X', amount: 13 },
    ],
    [{ name: 'other', amount: 14, details: 'o' }, 14, { details: 'o' }],
  ])('restores %p into row %p and marks it done', (stored, index, expected) => {
    const c = fresh();
    openWith(c, JSON.stringify({ listOfSourceOfFunds: [stored] }));
    expect(c.fundSources[index]).toMatchObject({ ...expected, isDone: true });
    // Exactly one done source shows that the stored entry did not spill into another row.
    expect(c.fundSources.filter((s) => s.done)).toHaveLength(1);
  });

  // A document the app would not send now: what it holds comes back, and the client is asked
  // for the rest before the source counts as done.
  it.each([
    [{ name: 'crowdfunding', amount: 12, crowdFundingType: 'loan' }, 12, { amount: 12 }],
    [{ name: 'crowdfunding', amount: 12 }, 12, { amount: 12 }],
    [{ name: 'mortgage', lenderName: 'NB', amount: null }, 0, { lenderName: 'NB' }],
    [{ name: 'dividends', amount: null, details: null }, 10, { details: undefined }],
    [{ name: 'gift', gifters: [] }, 9, { amount: 0 }],
  ])('restores %p into row %p without marking it done', (stored, index, expected) => {
    const c = fresh();
    openWith(c, JSON.stringify({ listOfSourceOfFunds: [stored] }));
    const record = c.fundSources[index];
    expect(record).toMatchObject(expected);
    // The stored type 'loan' is not accepted and ends up unset, just as if it had been missing;
    // the other rows hold no type at all.
    expect(record.crowdFundingType).toBeUndefined();
    // `restoreFundSource` sets `isDone` from `answered`, so an incomplete source keeps its values
    // but stays out of the totals and the sent document.
    expect(record.done).toBe(false);
  });

  it('takes the stored title, unset when missing, and shows the catalogue title then', () => {
    const c = fresh();
    openWith(c, JSON.stringify({ listOfSourceOfFunds: [{ name: 'savings', amount: 1 }] }));
    // The constructor had set the catalogue title here; the restore replaces it with undefined,
    // and the `title` getter then falls back to the catalogue.
    expect(c.fundSources[6].displayName).toBeUndefined();
    expect(c.fundSources[6].title).toBe('Savings');
  });

  it('restores giftors with the gift amount as their sum and keeps the documents', () => {
    const c = fresh();
    const file = { uri: 'file:///gift.pdf', name: '/gift.pdf' };
    c.fundSources[9].addDocument(file);
    // Leaves an amount of 900 and an empty giftor list behind, so that the restore has something
    // to replace. `submit` does not touch the documents.
    c.fundSources[9].submit(900, { giftors: [] });
    openWith(
      c,
      JSON.stringify({
        listOfSourceOfFunds: [
          {
            name: 'gift',
            amount: 5,
            gifters: [{ name: 'Ann', relationship: 'Mother', amount: 1000.0 }, { name: 'Bob' }],
          },
        ],
      }),
    );
    const gift = c.fundSources[9];
    // The stored "amount" is no member of a gift: its amount is what its giftors give.
    expect(gift.amount).toBe(1000);
    // Bob lacks his relationship and amount: the gift waits for them.
    expect(gift.done).toBe(false);
    // Evidence is not part of the stored document, so restoring the answers must leave the picked
    // file on the record.
    expect(gift.documents).toEqual([file]);
    expect(gift.giftors?.map((g) => [g.name, g.relationship, g.amount])).toEqual([
      ['Ann', 'Mother', 1000],
      ['Bob', undefined, undefined],
    ]);
  });

  it('skips stored sources with an unknown or no name and elements that are not objects', () => {
    const c = fresh();
    // Covers a name outside the catalogue, an object without a name, a bare text that happens to
    // be a real source name, and null. None may throw or mark a row done.
    openWith(
      c,
      JSON.stringify({ listOfSourceOfFunds: [{ name: 'lottery' }, {}, 'mortgage', null] }),
    );
    expect(c.fundSources.some((s) => s.done)).toBe(false);
  });

  it('lists each occupant and each giftor once after two openings', () => {
    const c = fresh();
    const answers = JSON.stringify({
      personsOccupyingTheProperty: ['Ann', 'Bob'],
      listOfSourceOfFunds: [{ name: 'gift', gifters: [{ name: 'Cy' }] }],
    });
    openWith(c, answers);
    // This opening has a new `BuyerPageAnswers`, so the same answers are handed on again. The
    // lists are replaced, not appended to; otherwise Ann, Bob and Cy would appear twice.
    openWith(c, answers);
    expect(c.personsOccupying).toEqual(['Ann', 'Bob']);
    expect(c.fundSources[9].giftors?.map((g) => g.name)).toEqual(['Cy']);
  });
});

describe('totals', () => {
  it('compares the price with every stated amount, a negative difference when more is stated', () => {
    const c = fresh();
    c.calculateTotals();
    expect([c.propertyPriceStated, c.totalFundsStated, c.totalDifference]).toEqual([0, 0, 0]);
    c.setPurchasePrice(250000);
    // The client's own contribution does not enter the totals: the difference below is 250000 -
    // 200000 = 50000, with the 999 left out.
    c.setOwnFundsContributed(999);
    c.fundSources[0].submit(200000, { lenderName: 'NB' });
    c.calculateTotals();
    expect([c.propertyPriceStated, c.totalFundsStated, c.totalDifference]).toEqual([
      250000, 200000, 50000,
    ]);
    // Brings the sources to 200000 + 60000 = 260000, which is 10000 more than the price. The
    // difference keeps its sign and is not cut off at 0.
    c.fundSources[6].submit(60000, { howSavingGenerated: 'work' });
    c.calculateTotals();
    expect(c.totalDifference).toBe(-10000);
  });

  it('counts a restored gift by its giftors, in the totals it restores', () => {
    const c = fresh();
    openWith(
      c,
      JSON.stringify({
        propertyPurchasePrice: 250000.0,
        listOfSourceOfFunds: [
          { name: 'mortgage', lenderName: 'NB', amount: 180000.0 },
          { name: 'gift', gifters: [{ name: 'Ann', relationship: 'Aunt', amount: 15000.0 }] },
        ],
        propertyPriceStated: 250000.0,
        totalFundsPriceStated: 180000.0,
        totalDifference: 70000.0,
      }),
    );
    // The stored totals left the gift out. They are not read back but worked out again: 180000 +
    // 15000 = 195000, and 250000 - 195000 = 55000.
    expect([c.propertyPriceStated, c.totalFundsStated, c.totalDifference]).toEqual([
      250000, 195000, 55000,
    ]);
  });

  it('sourcePageClosed recomputes the totals and tells the list readers it changed', () => {
    const c = fresh();
    const seen: number[] = [];
    // Follows the list itself, not the fields of its records. The effect does not run at the
    // start, so `seen` stays empty until the list changes.
    const stop = reaction(
      () => c.fundSources.slice(),
      () => seen.push(c.totalFundsStated),
    );
    // Changes fields inside record 0 and leaves the list alone, so the reaction does not fire
    // here.
    c.fundSources[0].submit(150, { lenderName: 'NB' });
    // Puts the same record back into its place, which MobX reports as a change of the list. The
    // effect then reads the new total, and the single 150 in `seen` shows that it ran once.
    c.sourcePageClosed(0);
    stop();
    expect(seen).toEqual([150]);
  });
});

/*
 * Checks what the back end receives: the exact JSON text, and which answers get into it. Each case
 * fills a fresh controller, calls questionnaireDocument and compares the result, often as one
 * string, because the order of the members and the decimals of the numbers count. Several cases
 * look at what must stay out: answers hidden by a "No", unnamed buyers and occupants, empty giftor
 * cards and sources that are not done. The totals are copied from the controller, so
 * calculateTotals has to run before the document is built wherever they matter.
 */
import { newGiftor } from './Giftor';
import { writeJson, type JsonValue } from './jsonWriter';
import { questionnaireDocument } from './questionnaireDocument';
import { QuestionnaireController } from './QuestionnaireController';
import type { FundSourceAnswers } from './fundSourceAnswers';

const fresh = () => new QuestionnaireController();

describe('writeJson', () => {
  it.each<[JsonValue, string]>([
    [150, '150.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [null, 'null'],
    [[], '[]'],
    [{ a: [1, null, true, 'x'] }, '{"a":[1.0,null,true,"x"]}'],
  ])('writes %p as %p', (value, text) => expect(writeJson(value)).toBe(text));

  // The inputs cover quotes, control characters with short and long escapes, text beyond ASCII,
  // and half of a surrogate pair, which JSON.stringify writes as an escape.
  it.each([
    'quote " and backslash \\',
    'line\nbreak\ttab\r\u0008\u000c',
    'control \u0001 and \u001f',
    'Lender’s name £ — 日本',
    'lone surrogate \ud800 end',
    '</script>',
  ])('escapes texts exactly as JSON.stringify does: %p', (text) => {
    // The text serves as key and as value, because writeJson escapes the two in separate places.
    expect(writeJson({ [text]: text })).toBe(JSON.stringify({ [text]: text }));
  });
});

describe('the questionnaire document', () => {
  it('writes every key in order, buyers with a name, non-empty occupants and decimal numbers', () => {
    const c = fresh();
    Object.assign(c.buyers[0], {
      fullName: 'Amelia Hart',
      occupation: 'Engineer',
      annualIncome: 52000,
    });
    // This buyer has an occupation but no full name, and the document takes only buyers with a
    // name, so the list holds one entry.
    c.setBuyerText(c.buyers[1], 'occupation', 'no name: left out');
    c.addPerson();
    c.setPerson(0, 'Ann');
    // The second person stays blank and is filtered out, leaving ["Ann"].
    c.addPerson();
    c.setOtherPersonOccupying(true);
    c.setMainResidence(true);
    c.setSolelyOwnPrivateUse(true);
    c.setPurchasePrice(250);
    // The contribution is sent as its own member but does not enter the totals: the stated funds
    // are the mortgage's 200, and the difference is 250 - 200 = 50.
    c.setThirdPartyFundsContributed(0.5);
    c.setFundsFromOutsideUK(false);
    c.fundSources[0].submit(200, { lenderName: 'Northwind "Bank"' });
    c.calculateTotals();
    // Comparing the whole string pins the member order as well as the values. The own contribution
    // was never set and is written as null, not left out, and the failed upload keeps its place as
    // null after a.pdf.
    expect(writeJson(questionnaireDocument(c, [['a.pdf', null]]))).toBe(
      '{"buyers":[{"fullName":"Amelia Hart","employerName":null,"annualIncome":52000.0,' +
        '"occupation":"Engineer"}],"willBeMainResidence":true,' +
        '"willUseThisPropertySolelyForOwnPrivateUse":true,"anyOtherPersonOccupyingTheProperty":true,' +
        '"personsOccupyingTheProperty":["Ann"],"propertyPurchasePrice":250.0,' +
        '"contributingOwnFundToTheProperty":null,"contributingThirdPartyToTheProperty":0.5,' +
        '"areFundsComingFromOutsideUK":false,"nameOfCountryFundsOriginatedFrom":"",' +
        '"listOfSourceOfFunds":[{"displayName":"Mortgage","name":"mortgage",' +
        '"lenderName":"Northwind \\"Bank\\"","amount":200.0,"imageUrls":["a.pdf",null]}],' +
        '"propertyPriceStated":250.0,"totalFundsPriceStated":200.0,"totalDifference":50.0}',
    );
  });

  // Each row gives a title, the steps that answer the questions, the fragment the document must
  // contain and the text that must not appear anywhere in it.
  it.each<[string, (c: QuestionnaireController) => void, string, string]>([
    [
      'question 3 answered No after names',
      (c) => {
        c.setOtherPersonOccupying(true);
        c.addPerson();
        c.setPerson(0, 'Lodger Name');
        c.setOtherPersonOccupying(false);
      },
      '"anyOtherPersonOccupyingTheProperty":false,"personsOccupyingTheProperty":[]',
      'Lodger Name',
    ],
    [
      'question 7 answered No after a country',
      (c) => {
        c.setFundsFromOutsideUK(true);
        c.setCountryOfOrigin('Ireland');
        c.setFundsFromOutsideUK(false);
      },
      '"areFundsComingFromOutsideUK":false,"nameOfCountryFundsOriginatedFrom":""',
      'Ireland',
    ],
    [
      'question 3 never answered, a name typed',
      (c) => {
        // Without an answer to the question itself the flag is undefined, which is sent as false,
        // so the typed name is held back just as after a "No".
        c.addPerson();
        c.setPerson(0, 'Lodger Name');
      },
      '"anyOtherPersonOccupyingTheProperty":false,"personsOccupyingTheProperty":[]',
      'Lodger Name',
    ],
  ])('sends nothing a "No" hid: %s', (_case, answer, sent, hidden) => {
    const c = fresh();
    answer(c);
    const text = writeJson(questionnaireDocument(c, []));
    expect(text).toContain(sent);
    expect(text).not.toContain(hidden);
    // The answer is still held, should the client answer "Yes" again.
    expect([...c.personsOccupying, c.countryOfOrigin]).toContain(hidden);
  });

  it('sends no source when none is done', () => {
    const document = questionnaireDocument(fresh(), []) as { listOfSourceOfFunds: unknown };
    expect(document.listOfSourceOfFunds).toEqual([]);
  });

  // An empty card (nothing typed, or only blanks) is never sent; a partly filled one is.
  const giftors = () => [
    newGiftor({ name: 'Ann', relationship: 'Mother', amount: 1000 }),
    newGiftor({}),
    newGiftor({ name: ' ', relationship: '' }),
    newGiftor({ name: 'Tom', relationship: 'Uncle', amount: 0.5 }),
  ];
  // Each row gives the catalogue index, the submitted amount, the answers and the exact JSON. An
  // answer that the kind does not send is dropped, such as the details of a salary or the platform
  // name of a crowdfunding. The place of the amount differs by kind: after lenderName for Help to
  // Buy, before howSavingGenerated for savings. A gift has no amount member of its own and loses
  // its two empty cards, and an amount of 0 still counts as given.
  it.each<[number, number | undefined, FundSourceAnswers, string]>([
    [
      1,
      10,
      { lenderName: 'HB' },
      '{"displayName":"Help to Buy Finance","name":"helpToBuyFinance","lenderName":"HB","amount":10.0,"imageUrls":[]}',
    ],
    [
      3,
      300000,
      { propertyAddress: '1 High St' },
      '{"displayName":"Sale Of property","name":"saleOfProperty","propertyAddress":"1 High St","amount":300000.0,"imageUrls":[]}',
    ],
    [
      5,
      5,
      { details: 'dropped' },
      '{"displayName":"Salary/bonus payment","name":"salaryOrBonusPayment","amount":5.0,"imageUrls":[]}',
    ],
    [
      6,
      6.5,
      { howSavingGenerated: 'work' },
      '{"displayName":"Savings","name":"savings","amount":6.5,"howSavingGenerated":"work","imageUrls":[]}',
    ],
    [
      7,
      7,
      { details: 'shares' },
      '{"displayName":"Investment or Securities","name":"investmentOrSecurities","amount":7.0,"details":"shares","imageUrls":[]}',
    ],
    [
      9,
      1000,
      { giftors: giftors() },
      '{"displayName":"Gift","name":"gift","gifters":[{"name":"Ann","relationship":"Mother","amount":1000.0},' +
        '{"name":"Tom","relationship":"Uncle","amount":0.5}],"imageUrls":[]}',
    ],
    [
      12,
      12,
      { crowdFundingPlatformName: 'not sent', crowdFundingType: 'debt' },
      '{"displayName":"Crowdfunding","name":"crowdfunding","amount":12.0,"crowdFundingType":"debt","imageUrls":[]}',
    ],
    [
      13,
      0,
      { cryptoType: 'BTC', cryptoBrokerOrExchangeProvider: 'Kraken' },
      '{"displayName":"Cryptocurrency","name":"cryptocurrency","amount":0.0,"cryptoType":"BTC","cryptoBrokerOrExchangeProvider":"Kraken","imageUrls":[]}',
    ],
  ])('writes row %p as its own shape', (index, amount, answers, text) => {
    const c = fresh();
    c.fundSources[index].submit(amount, answers);
    const document = questionnaireDocument(c, []) as { listOfSourceOfFunds: JsonValue[] };
    // Checked first, so that a source that is not done fails here and not as a comparison with
    // undefined.
    expect(document.listOfSourceOfFunds).toHaveLength(1);
    expect(writeJson(document.listOfSourceOfFunds[0])).toBe(text);
  });

  it('lists done sources in catalogue order, titled by the document title whatever is shown', () => {
    const c = fresh();
    // Submitted in reverse, row 14 before row 3, so the expected order can only come from the
    // catalogue.
    c.fundSources[14].submit(1, { details: 'x' });
    c.fundSources[3].submit(2, { propertyAddress: '1 High St' });
    // The document takes its title from documentTitle, so changing the displayName must leave
    // "Sale Of property" in place.
    c.fundSources[3].displayName = 'Restored title';
    c.fundSources[0].isDone = false;
    const document = questionnaireDocument(c, []) as {
      listOfSourceOfFunds: { displayName: string; name: string }[];
    };
    expect(document.listOfSourceOfFunds.map((s) => [s.displayName, s.name])).toEqual([
      ['Sale Of property', 'saleOfProperty'],
      ['Other', 'other'],
    ]);
  });

  // Stored as submitted, yet missing a value the source needs: not done, not sent, not counted.
  it.each<[string, number, number | undefined, FundSourceAnswers]>([
    ['a mortgage without an amount (a refused one stores none)', 0, undefined, { lenderName: 'N' }],
    ['a mortgage without a lender', 0, 42.5, {}],
    ['dividends with nothing', 10, undefined, {}],
    ['details of blanks only', 14, 1, { details: '   ' }],
    ['a crowdfunding without a type', 12, 12, { crowdFundingPlatformName: 'P' }],
    ['a gift without giftors', 9, 0, { giftors: [] }],
    [
      'a gift whose giftor has no amount',
      9,
      0,
      { giftors: [newGiftor({ name: 'Ann', relationship: 'Aunt' })] },
    ],
  ])('%s is not sent', (_case, index, amount, answers) => {
    const c = fresh();
    c.fundSources[index].submit(amount, answers);
    c.calculateTotals();
    const document = questionnaireDocument(c, []) as { listOfSourceOfFunds: JsonValue[] };
    // The getter is checked beside the document because questionnaireDocument filters on it: a
    // submitted source counts only when its required values are there too.
    expect(c.fundSources[index].done).toBe(false);
    expect(document.listOfSourceOfFunds).toEqual([]);
    // The mortgage without a lender carries 42.5, so a sum over all submitted amounts would show
    // here. The total has to leave out the same sources as the document, or the two would
    // disagree.
    expect(c.totalFundsStated).toBe(0);
  });
});

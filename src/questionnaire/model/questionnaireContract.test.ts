/*
 * Builds questionnaire documents through the controller, writes them as the app does and checks
 * the resulting request against the back-end contract. Each form in FUND_SOURCE_FORMS gets its own
 * case, beside an empty questionnaire and one with a member the contract lacks. That last case
 * shows that the check does report an unknown member, so the empty lists expected elsewhere carry
 * weight.
 */
import { Contract, describeViolation } from '../../../sandbox/contract';
import { FUND_SOURCE_FORMS } from './fundSourceForms';
import { newGiftor } from './Giftor';
import { writeJson } from './jsonWriter';
import { questionnaireDocument } from './questionnaireDocument';
import { QuestionnaireController } from './QuestionnaireController';
import type { FundSourceAnswers } from './fundSourceAnswers';

// The journeys send only some kinds of source; every kind the app can write is held to the
// back-end contract here, with every answer its page asks for.
const contract = Contract.load();

/**
 * Returns one line of text per violation, so an empty list means the request keeps to the
 * contract.
 */
const sent = (documentText: string) =>
  contract
    .checkRequest({
      method: 'POST',
      rawPath: '/api/v1/callback/income_proof/%7Bq-1%7D',
      headers: { 'access-token': 'tok', role: 'customer', 'content-type': 'application/json' },
      body: documentText,
      parts: null,
    })
    .map(describeViolation);

describe('the questionnaire document against the back-end contract', () => {
  const keys = Object.keys(FUND_SOURCE_FORMS) as (keyof typeof FUND_SOURCE_FORMS)[];

  it.each(keys)('a done "%s" source with every answer its page asks for', (key) => {
    const c = new QuestionnaireController();
    Object.assign(c.buyers[0], {
      fullName: 'Amelia Hart',
      occupation: 'Engineer',
      annualIncome: 52000,
    });
    c.setMainResidence(true);
    c.setPurchasePrice(250000);
    // Looked up by key, so a form without a catalogue entry fails with its name instead of an
    // error on undefined.
    const source = c.fundSources.find((candidate) => candidate.key === key);
    if (!source) throw new Error(`no source ${key} in the catalogue`);
    const answers: FundSourceAnswers = {};
    for (const { field } of FUND_SOURCE_FORMS[key].fields) answers[field] = `${field} text`;
    if (key === 'gift')
      answers.giftors = [newGiftor({ name: 'Ann', relationship: 'Mother', amount: 5000 })];
    // Set after the loop, so a real type stands here whatever sample text the loop wrote.
    if (key === 'crowdfunding') answers.crowdFundingType = 'equity';
    // A gift takes no amount of its own; its money is in the giftors' amounts.
    source.submit(key === 'gift' ? undefined : 1000, answers);
    c.calculateTotals();

    // Uploads are matched to sources by position, so the other places hold undefined. The null
    // stands for a failed upload, which the contract must accept as well.
    const uploads = c.fundSources.map((each) => (each === source ? ['e.pdf', null] : undefined));
    expect(sent(writeJson(questionnaireDocument(c, uploads)))).toEqual([]);
  });

  it('an empty questionnaire: no buyer named, nothing answered, no source', () => {
    const c = new QuestionnaireController();
    c.calculateTotals();
    expect(sent(writeJson(questionnaireDocument(c, [])))).toEqual([]);
  });

  it('names the member of a source that the contract does not know', () => {
    const c = new QuestionnaireController();
    c.fundSources[0].submit(200, { lenderName: 'Northwind' });
    c.calculateTotals();
    const document = questionnaireDocument(c, []) as { listOfSourceOfFunds: object[] };
    document.listOfSourceOfFunds[0] = { ...document.listOfSourceOfFunds[0], lender: 'Northwind' };
    expect(sent(JSON.stringify(document))).toEqual([
      'POST /api/v1/callback/income_proof/{documentId}: request body/listOfSourceOfFunds/0/lender is not in the contract',
    ]);
  });
});

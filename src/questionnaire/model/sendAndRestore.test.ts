import * as fc from 'fast-check';

import { CATALOGUE } from './catalogue';
import { CROWDFUNDING_TYPES } from './crowdfundingTypes';
import { FUND_SOURCE_FORMS } from './fundSourceForms';
import { newGiftor } from './Giftor';
import { writeJson } from './jsonWriter';
import { questionnaireDocument } from './questionnaireDocument';
import { readAmount } from './readAmount';
import { QuestionnaireController } from './QuestionnaireController';
import type { FundSourceAnswers } from './fundSourceAnswers';

// Whatever a client can answer, the document the app sends comes back from the back end as
// the earlier answers: restored and sent again, it must be the same document, byte for byte.

const fresh = () => new QuestionnaireController();

/** An amount as the field's reader gives it: pounds and, often, pence. */
const amount = fc
  .tuple(fc.oneof(fc.nat(999), fc.nat(20_000_000)), fc.option(fc.nat(99), { nil: undefined }))
  .map(([pounds, pence]) => {
    const reading = readAmount(
      pence === undefined ? `${pounds}` : `${pounds}.${String(pence).padStart(2, '0')}`,
    );
    if (reading.kind !== 'amount') throw new Error('the generator wrote no amount');
    return reading.value;
  });

/** A text with something in it besides blanks; quotes, escapes and any script included. */
const text = fc
  .string({ unit: 'grapheme', minLength: 1, maxLength: 12 })
  .filter((value) => value.trim() !== '');

const buyer = fc.record({
  fullName: text,
  occupation: text,
  employerName: text,
  annualIncome: amount,
});

const giftor = fc.record({ name: text, relationship: text, amount });

/** What one fund source's page would store on "Submit", for the source at `index`. */
function answeredSource(index: number) {
  const { key } = CATALOGUE[index];
  const texts = Object.fromEntries(
    FUND_SOURCE_FORMS[key].fields.map(({ field }) => [
      field,
      // The platform's name may be left empty: it is never sent.
      field === 'crowdFundingPlatformName' ? fc.option(text, { nil: undefined }) : text,
    ]),
  );
  return fc.record({
    amount,
    answers: fc.record({
      ...texts,
      crowdFundingType: fc.constantFrom(...CROWDFUNDING_TYPES),
      giftors: fc.array(giftor, { minLength: 1, maxLength: 3 }),
    }),
  });
}

const questionnaire = fc.record({
  buyers: fc.array(buyer, { minLength: 1, maxLength: 3 }),
  mainResidence: fc.boolean(),
  solelyOwnPrivateUse: fc.boolean(),
  // A "No" may come after names were typed: they stay in the answers, never in the document.
  otherPersonOccupying: fc.boolean(),
  persons: fc.array(text, { minLength: 1, maxLength: 3 }),
  purchasePrice: amount,
  ownFunds: amount,
  thirdParty: amount,
  fromOutsideUK: fc.boolean(),
  country: text,
  sources: fc.tuple(
    ...CATALOGUE.map(({ index }) => fc.option(answeredSource(index), { nil: undefined })),
  ),
});

type Questionnaire = typeof questionnaire extends fc.Arbitrary<infer T> ? T : never;

function answer(q: Questionnaire): QuestionnaireController {
  const c = fresh();
  q.buyers.forEach((fields, position) => {
    if (position >= c.buyers.length) c.addBuyer();
    Object.assign(c.buyers[position], fields);
  });
  c.setMainResidence(q.mainResidence);
  c.setSolelyOwnPrivateUse(q.solelyOwnPrivateUse);
  c.setOtherPersonOccupying(true);
  q.persons.forEach((name, position) => {
    c.addPerson();
    c.setPerson(position, name);
  });
  c.setOtherPersonOccupying(q.otherPersonOccupying);
  c.setPurchasePrice(q.purchasePrice);
  c.setOwnFundsContributed(q.ownFunds);
  c.setThirdPartyFundsContributed(q.thirdParty);
  c.setFundsFromOutsideUK(true);
  c.setCountryOfOrigin(q.country);
  c.setFundsFromOutsideUK(q.fromOutsideUK);
  q.sources.forEach((source, index) => {
    if (source === undefined) return;
    const record = c.fundSources[index];
    const stored: FundSourceAnswers = {};
    for (const { field } of FUND_SOURCE_FORMS[record.key].fields) {
      stored[field] = (source.answers as unknown as Record<string, string | undefined>)[field];
    }
    if (record.key === 'crowdfunding') stored.crowdFundingType = source.answers.crowdFundingType;
    if (record.key === 'gift') {
      const giftors = source.answers.giftors.map((fields) => newGiftor(fields));
      stored.giftors = giftors;
      record.submit(
        giftors.reduce((sum, g) => sum + (g.amount ?? 0), 0),
        stored,
      );
    } else {
      record.submit(source.amount, stored);
    }
  });
  return c;
}

/** What the app sends: the totals worked out, then the document written. */
function sent(c: QuestionnaireController): string {
  c.calculateTotals();
  return writeJson(questionnaireDocument(c, []));
}

/** A new run of the app opening the questionnaire with `document` as the earlier answers. */
function restored(document: string): QuestionnaireController {
  const c = fresh();
  const buyerPage = c.openBuyerPage({ documentId: 'doc-1', earlierDocument: document });
  c.openPropertyPage(buyerPage.handOn());
  return c;
}

interface SentSource {
  name: string;
  amount?: number;
  gifters?: { amount: number }[];
}

describe('sending and restoring the questionnaire', () => {
  it('restoring any document the app sends and sending it again gives the same document', () => {
    fc.assert(
      fc.property(questionnaire, (q) => {
        const first = sent(answer(q));
        expect(sent(restored(first))).toBe(first);
      }),
      { numRuns: 60 },
    );
  });

  it('sends totals that are the sum of the sources sent, and nothing a later No hid', () => {
    fc.assert(
      fc.property(questionnaire, (q) => {
        const document = JSON.parse(sent(answer(q))) as {
          personsOccupyingTheProperty: string[];
          nameOfCountryFundsOriginatedFrom: string;
          propertyPurchasePrice: number;
          listOfSourceOfFunds: SentSource[];
          propertyPriceStated: number;
          totalFundsPriceStated: number;
          totalDifference: number;
        };
        const sources = document.listOfSourceOfFunds;
        const total = sources.reduce(
          (sum, source) =>
            sum +
            (source.name === 'gift'
              ? source.gifters!.reduce((given, g) => given + g.amount, 0)
              : source.amount!),
          0,
        );
        expect(sources.map((source) => source.name)).toEqual(
          CATALOGUE.filter(({ index }) => q.sources[index] !== undefined).map(({ key }) => key),
        );
        expect(document.totalFundsPriceStated).toBe(total);
        expect(document.propertyPriceStated).toBe(document.propertyPurchasePrice);
        expect(document.totalDifference).toBe(document.propertyPriceStated - total);
        expect(document.personsOccupyingTheProperty).toEqual(
          q.otherPersonOccupying ? q.persons : [],
        );
        expect(document.nameOfCountryFundsOriginatedFrom).toBe(q.fromOutsideUK ? q.country : '');
        // No member the form asks for is ever sent empty.
        expect(JSON.stringify(sources)).not.toContain('null');
      }),
      { numRuns: 60 },
    );
  });
});

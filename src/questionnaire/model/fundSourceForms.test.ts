/*
 * Checks that each catalogue row survives a round trip: answers submitted on one controller are
 * written as JSON, restored into a second, fresh controller and written again, and both texts must
 * match. A second test checks the captions and field names of the forms table.
 */
import { CATALOGUE } from './catalogue';
import { FUND_SOURCE_FORMS } from './fundSourceForms';
import { newGiftor } from './Giftor';
import { writeJson, type JsonValue } from './jsonWriter';
import { questionnaireDocument } from './questionnaireDocument';
import { QuestionnaireController } from './QuestionnaireController';
import type { FundSourceAnswers } from './fundSourceAnswers';

const fresh = () => new QuestionnaireController();

/** Every answer a page of this row can store, each one distinct. */
function fullAnswers(index: number): FundSourceAnswers {
  const answers: FundSourceAnswers = {};
  for (const { field } of FUND_SOURCE_FORMS[CATALOGUE[index].key].fields) {
    answers[field] = `${field} of row ${index}`;
  }
  // Set on every row, though only the crowdfunding and gift forms have members that write these
  // two.
  answers.crowdFundingType = 'equity';
  answers.giftors = [newGiftor({ name: 'Ann', relationship: 'Aunt', amount: 250 })];
  return answers;
}

const sentSources = (c: QuestionnaireController): JsonValue[] =>
  (questionnaireDocument(c, []) as { listOfSourceOfFunds: JsonValue[] }).listOfSourceOfFunds;

describe('each fund source row', () => {
  it.each(CATALOGUE.map((entry) => [entry.key, entry.index] as const))(
    '%s: an earlier document restores into the record the same document again',
    (_key, index) => {
      const first = fresh();
      first.fundSources[index].submit(1234.5, fullAnswers(index));
      const written = writeJson(sentSources(first)[0]);

      const second = fresh();
      // Parsing the text hands over only what JSON can carry, with no object shared between the
      // controllers.
      second.restoreFundSource(JSON.parse(written) as Record<string, unknown>);
      // The crowdfunding platform's name is no document member, so that row must count as done
      // without it.
      expect(second.fundSources[index].done).toBe(true);
      expect(writeJson(sentSources(second)[0])).toBe(written);
    },
  );

  it('gives every page field a caption and no field twice on a page', () => {
    for (const { fields } of Object.values(FUND_SOURCE_FORMS)) {
      const names = fields.map((spec) => spec.field);
      expect(new Set(names).size).toBe(names.length);
      for (const spec of fields) expect(spec.caption).not.toBe('');
    }
  });
});

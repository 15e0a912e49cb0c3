import type { FundSourceKey } from './catalogue';
import type { CrowdfundingType } from './crowdfundingTypes';
import { FUND_SOURCE_FORMS, neededFields, type DetailField } from './fundSourceForms';
import { isEmptyGiftor, type Giftor } from './Giftor';

// One rule for "done": a fund source, a buyer or a giftor counts as answered only when every
// value it needs was read. An amount the reader refused is no amount, and a text of blanks is
// no text; such a value is named, and nothing is stored as done or sent.

/** Why a needed value is not there: never given, or typed but not readable as an amount. */
export type Problem = 'missing' | 'notAnAmount';

/** A giftor as the gift page holds it: its fields and whether its amount text was refused. */
export type GiftorAnswers = Partial<Giftor>;

/** What a fund source page holds (or a record stores), as the rule reads it. */
export interface SourceAnswers {
  amount: number | undefined;
  amountRefused?: boolean;
  texts: Partial<Record<DetailField, string | undefined>>;
  crowdFundingType: CrowdfundingType | undefined;
  giftors: readonly GiftorAnswers[] | undefined;
}

export type GiftorField = 'name' | 'relationship' | 'amount';

/** The problems of one source's answers; empty when it is answered. */
export interface SourceProblems {
  amount?: Problem;
  texts: Partial<Record<DetailField, Problem>>;
  crowdFundingType?: Problem;
  /** By the giftor's position in the page's list. */
  giftors: Partial<Record<GiftorField, Problem>>[];
}

export const hasText = (text: string | undefined): boolean =>
  text !== undefined && text.trim() !== '';

const amountProblem = (amount: number | undefined, refused = false): Problem | undefined =>
  refused ? 'notAnAmount' : amount === undefined ? 'missing' : undefined;

/** The giftor's problems; a card left wholly empty has none (it is no giftor). */
export function giftorProblems(giftor: GiftorAnswers): Partial<Record<GiftorField, Problem>> {
  const problems: Partial<Record<GiftorField, Problem>> = {};
  if (isEmptyGiftor(giftor) && !giftor.amountRefused) return problems;
  if (!hasText(giftor.name)) problems.name = 'missing';
  if (!hasText(giftor.relationship)) problems.relationship = 'missing';
  const amount = amountProblem(giftor.amount, giftor.amountRefused);
  if (amount) problems.amount = amount;
  return problems;
}

export function sourceProblems(key: FundSourceKey, answers: SourceAnswers): SourceProblems {
  const problems: SourceProblems = { texts: {}, giftors: [] };
  if (FUND_SOURCE_FORMS[key].hasAmount !== false) {
    const amount = amountProblem(answers.amount, answers.amountRefused);
    if (amount) problems.amount = amount;
  }
  for (const field of neededFields(key)) {
    if (!hasText(answers.texts[field])) problems.texts[field] = 'missing';
  }
  if (key === 'crowdfunding' && answers.crowdFundingType === undefined)
    problems.crowdFundingType = 'missing';
  if (key === 'gift') {
    const giftors = answers.giftors ?? [];
    problems.giftors = giftors.map(giftorProblems);
    const given = giftors.filter((giftor) => !isEmptyGiftor(giftor) || giftor.amountRefused);
    // Not one giftor written: the first card is what must be filled in.
    if (given.length === 0)
      problems.giftors[0] = { name: 'missing', relationship: 'missing', amount: 'missing' };
  }
  return problems;
}

/** Whether the problems name nothing. */
export function isAnswered(problems: SourceProblems): boolean {
  return (
    problems.amount === undefined &&
    Object.keys(problems.texts).length === 0 &&
    problems.crowdFundingType === undefined &&
    problems.giftors.every((giftor) => Object.keys(giftor).length === 0)
  );
}

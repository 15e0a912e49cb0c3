import type { Documents } from './status';
import { stepTexts, type StepKind, type StepTexts } from './texts';

export type { StepKind } from './texts';

/** The card actions, by the name of the view-model method that runs them. */
export type StepAction =
  'startVeriff' | '_startAddressVerification' | '_startIncomeVerification' | '_startFriendlyScore';

/** What completing a step does to the open card. */
export type OnComplete =
  /** The next card opens. */
  | 'openNext'
  /** The next card opens once the other three steps are complete; until then a toast asks for them. */
  | 'openNextWhenOthersComplete';

export interface StepKindEntry {
  texts: StepTexts;
  action: StepAction;
  onComplete: OnComplete;
  /** The document's status is set to verified in memory once the step completes. */
  marksDocumentVerified: boolean;
}

/**
 * The four kinds of verification step, keyed by the "Name" of their document. The step screen
 * keeps each kind's document whole; what a card reads from it (the identity session address,
 * the earlier address, the earlier answers, the document ID) is read where it is used.
 */
export const stepKinds: Record<StepKind, StepKindEntry> = {
  veriff: {
    texts: stepTexts.veriff,
    action: 'startVeriff',
    onComplete: 'openNext',
    marksDocumentVerified: false,
  },
  t2a: {
    texts: stepTexts.t2a,
    action: '_startAddressVerification',
    onComplete: 'openNext',
    marksDocumentVerified: false,
  },
  questions: {
    texts: stepTexts.questions,
    action: '_startIncomeVerification',
    onComplete: 'openNextWhenOthersComplete',
    // Kept in memory only: the back end records the answers itself.
    marksDocumentVerified: true,
  },
  friendlyscore: {
    texts: stepTexts.friendlyscore,
    action: '_startFriendlyScore',
    onComplete: 'openNext',
    marksDocumentVerified: false,
  },
};

export const STEP_KINDS = Object.keys(stepKinds) as StepKind[];

export const isStepKind = (name: string | undefined): name is StepKind =>
  name !== undefined && Object.prototype.hasOwnProperty.call(stepKinds, name);

/** The document of each kind in a status' list; the last one wins, as the list is read in order. */
export function documentsByKind(documents: Documents[]): Partial<Record<StepKind, Documents>> {
  const byKind: Partial<Record<StepKind, Documents>> = {};
  for (const document of documents) {
    if (isStepKind(document.name)) byKind[document.name] = document;
  }
  return byKind;
}

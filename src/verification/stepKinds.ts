import type { Documents } from './status';
import {
  ADDRESS_SAVED,
  ANSWERS_SAVED,
  BANK_SAVED,
  IDENTITY_SAVED,
  stepTexts,
  type StepKind,
  type StepTexts,
} from './texts';

export type { StepKind } from './texts';

/** The card actions, by the name of the view-model method that runs them. */
export type StepAction =
  'startVeriff' | '_startAddressVerification' | '_startIncomeVerification' | '_startFriendlyScore';

export interface StepKindEntry {
  texts: StepTexts;
  action: StepAction;
  /** What the step screen says once this step has been finished there. */
  saved: string;
  /** While other steps are still open, the saved message asks to complete them too. */
  remindOfOtherSteps: boolean;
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
    saved: IDENTITY_SAVED,
    remindOfOtherSteps: false,
    marksDocumentVerified: false,
  },
  t2a: {
    texts: stepTexts.t2a,
    action: '_startAddressVerification',
    saved: ADDRESS_SAVED,
    remindOfOtherSteps: false,
    marksDocumentVerified: false,
  },
  questions: {
    texts: stepTexts.questions,
    action: '_startIncomeVerification',
    saved: ANSWERS_SAVED,
    remindOfOtherSteps: true,
    // Kept in memory only: the back end records the answers itself.
    marksDocumentVerified: true,
  },
  friendlyscore: {
    texts: stepTexts.friendlyscore,
    action: '_startFriendlyScore',
    saved: BANK_SAVED,
    remindOfOtherSteps: false,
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

/** The status holds at least one document that makes a step: there is something to verify. */
export const hasVerificationSteps = (documents: readonly Documents[] | undefined): boolean =>
  (documents ?? []).some((document) => isStepKind(document.name));

import type { StepKind, VerificationDocument } from './status';
import {
  ADDRESS_SAVED,
  ANSWERS_SAVED,
  BANK_SAVED,
  IDENTITY_SAVED,
  stepTexts,
  type StepTexts,
} from '../texts';

export type { StepKind } from './status';

/** What a step's card starts: the step screen's way into each kind of verification. */
export interface StepStarts {
  startIdentityCheck(): Promise<void>;
  startAddress(): Promise<void>;
  startQuestionnaire(): Promise<void>;
  startBankConnection(): Promise<void>;
}

interface StepKindEntry {
  texts: StepTexts;
  /** What a tap on the step's card runs. */
  start: (steps: StepStarts) => Promise<void>;
  /** What the step screen says once this step has been finished there. */
  saved: string;
  /** While other steps are still open, the saved message asks to complete them too. */
  remindOfOtherSteps: boolean;
  /** The document's status is set to verified in memory once the step completes. */
  marksDocumentVerified: boolean;
}

/**
 * The four kinds of verification step. The step screen keeps each kind's document whole; what a
 * card reads from it (the identity session address, the earlier address, the earlier answers,
 * the document ID) is read where it is used.
 */
export const stepKinds: Record<StepKind, StepKindEntry> = {
  identity: {
    texts: stepTexts.identity,
    start: (steps) => steps.startIdentityCheck(),
    saved: IDENTITY_SAVED,
    remindOfOtherSteps: false,
    marksDocumentVerified: false,
  },
  address: {
    texts: stepTexts.address,
    start: (steps) => steps.startAddress(),
    saved: ADDRESS_SAVED,
    remindOfOtherSteps: false,
    marksDocumentVerified: false,
  },
  questionnaire: {
    texts: stepTexts.questionnaire,
    start: (steps) => steps.startQuestionnaire(),
    saved: ANSWERS_SAVED,
    remindOfOtherSteps: true,
    // Kept in memory only: the back end records the answers itself.
    marksDocumentVerified: true,
  },
  bank: {
    texts: stepTexts.bank,
    start: (steps) => steps.startBankConnection(),
    saved: BANK_SAVED,
    remindOfOtherSteps: false,
    marksDocumentVerified: false,
  },
};

export const STEP_KINDS = Object.keys(stepKinds) as StepKind[];

/** The document of each kind in a status' list; the last one wins, as the list is read in order. */
export function documentsByKind(
  documents: VerificationDocument[],
): Partial<Record<StepKind, VerificationDocument>> {
  const byKind: Partial<Record<StepKind, VerificationDocument>> = {};
  for (const document of documents) {
    if (document.kind !== undefined) byKind[document.kind] = document;
  }
  return byKind;
}

/** The status holds at least one document that makes a step: there is something to verify. */
export const hasVerificationSteps = (
  documents: readonly VerificationDocument[] | undefined,
): boolean => (documents ?? []).some((document) => document.kind !== undefined);

import type { Problem, ProblemKind } from './door';

/**
 * What a client reads when a call to the back end went wrong, in one table: for each call a
 * screen makes, the text for each kind of problem. The texts are the screens' own, exactly as
 * they have always read (their spellings included).
 */

/** No answer at all: the connection, a time-out. */
export const CONNECTION_PROBLEM =
  'Something went wrong. Please check your connection and try again.';
/** The code check answered, but not with a session the app can keep. */
export const SIGN_IN_ANSWER_PROBLEM =
  'Something went wrong while signing you in. Please try again.';
/** The final submission was refused or stopped. */
export const SUBMISSION_FAILED = 'Submission failed. Please try again.';
/** The address send was refused by the back end. */
export const ADDRESS_REFUSED = 'Some error occurred. Please try later.';
/** The address send stopped for any other reason. */
export const ADDRESS_SEND_FAILED = 'Some error occured';
/** The questionnaire was not accepted, whatever the reason. */
export const QUESTIONNAIRE_SEND_FAILED = 'Some error occurred';

/** The step screen could not read the client's status. */
export const STEPS_LOAD_FAILED = "We couldn't load your verification steps.";

/** The open-banking service gave no requisition for the bank tapped. */
export const BANK_CANNOT_CONNECT = "Error, can't connect to bank now. Please try again!";

/**
 * The calls whose problems a client is told about, each with its text for every kind of problem.
 * Elsewhere a failed request is CONNECTION_PROBLEM whatever its kind (the bank's requisition and
 * its storing), and a list that did not load says so on its screen with "Try again".
 */
export type ProblemCall =
  | 'signUp'
  | 'codeCheck'
  | 'submission'
  | 'addressSend'
  | 'questionnaireSend'
  | 'stepsLoad'
  | 'identityStart'
  | 'signingList'
  | 'signingRequest'
  | 'signedCopy';

const sameForAll = (text: string): Record<ProblemKind, string> => ({
  'no-connection': text,
  'time-out': text,
  canceled: text,
  refused: text,
  unreadable: text,
});

/** No answer at all is said the same way wherever a call tells problems apart. */
const NO_ANSWER = { 'no-connection': CONNECTION_PROBLEM, 'time-out': CONNECTION_PROBLEM };

const PROBLEM_TEXTS: Record<ProblemCall, Record<ProblemKind, string>> = {
  // The sign-up takes every status as an answer (201 sent, 404 not invited, others).
  signUp: sameForAll(CONNECTION_PROBLEM),
  // A refused code is the "Invalid OTP" alert, not a text.
  codeCheck: { ...sameForAll(CONNECTION_PROBLEM), unreadable: SIGN_IN_ANSWER_PROBLEM },
  submission: { ...sameForAll(SUBMISSION_FAILED), ...NO_ANSWER },
  addressSend: { ...sameForAll(ADDRESS_SEND_FAILED), ...NO_ANSWER, refused: ADDRESS_REFUSED },
  questionnaireSend: sameForAll(QUESTIONNAIRE_SEND_FAILED),
  stepsLoad: sameForAll(STEPS_LOAD_FAILED),
  // The identity session could not run: its address is not the identity service's (refused), or
  // the SDK came back with no result (unreadable).
  identityStart: sameForAll(CONNECTION_PROBLEM),
  signingList: sameForAll(CONNECTION_PROBLEM),
  // The answer held no signing page the app may open (unreadable), or the request never went out.
  signingRequest: sameForAll(CONNECTION_PROBLEM),
  // The browser could not be handed the signed copy's address.
  signedCopy: sameForAll(CONNECTION_PROBLEM),
};

/** The text a client reads for `problem` of `call`. */
export function problemText(call: ProblemCall, problem: Problem | ProblemKind): string {
  return PROBLEM_TEXTS[call][typeof problem === 'string' ? problem : problem.kind];
}

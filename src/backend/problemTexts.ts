import type { Problem, ProblemKind } from './door';

/**
 * What a client reads when something the app asked for went wrong, in one table: for each call
 * a screen makes (to the back end, the open-banking service, the identity SDK, the screens'
 * own code), the text for each kind of problem. The texts are the screens' own, exactly as they
 * have always read (their spellings included). Nothing else in the app holds these texts.
 */

/** No answer at all: the connection, a time-out. */
const CONNECTION_PROBLEM = 'Something went wrong. Please check your connection and try again.';
/** The code check answered, but not with a session the app can keep. */
const SIGN_IN_ANSWER_PROBLEM = 'Something went wrong while signing you in. Please try again.';
/** The final submission was refused or stopped. */
const SUBMISSION_FAILED = 'Submission failed. Please try again.';
/** The address send was refused by the back end. */
const ADDRESS_REFUSED = 'Some error occurred. Please try later.';
/** The address send stopped for any other reason. */
const ADDRESS_SEND_FAILED = 'Some error occured';
/** The questionnaire was not accepted, whatever the reason. */
const QUESTIONNAIRE_SEND_FAILED = 'Some error occurred';
/** The step screen could not read the client's status. */
const STEPS_LOAD_FAILED = "We couldn't load your verification steps.";
/** The bank list of a country did not load; the screen offers to try again. */
const BANKS_LOAD_FAILED = 'The banks could not be loaded.';
/** Nothing is shown: the screen stays as it was, for another try. */
const NO_TEXT = '';

const sameForAll = (text: string): Record<ProblemKind, string> => ({
  'no-connection': text,
  'time-out': text,
  canceled: text,
  refused: text,
  unreadable: text,
});

/** No answer at all is said the same way wherever a call tells problems apart. */
const NO_ANSWER = { 'no-connection': CONNECTION_PROBLEM, 'time-out': CONNECTION_PROBLEM };

/** For each call whose problems a client is told about, its text for every kind of problem. */
export const PROBLEM_TEXTS = {
  // The sign-up takes every status as an answer (201 sent, 404 not invited, others).
  signUp: sameForAll(CONNECTION_PROBLEM),
  // A refused code is the "Invalid OTP" alert, not a text.
  codeCheck: { ...sameForAll(CONNECTION_PROBLEM), unreadable: SIGN_IN_ANSWER_PROBLEM },
  // The code of the screens after sign-in did not arrive; the stand-in offers "Try again".
  screenChunk: sameForAll(CONNECTION_PROBLEM),
  // The mode selector's two loads, the client's status and the documents to sign: what could
  // not be read is said on the screen, beside "Try again".
  modeStatusLoad: sameForAll("We couldn't load your verification status."),
  modeDocumentsLoad: sameForAll("We couldn't load your documents to sign."),
  modeBothLoads: sameForAll("We couldn't load your verification status or your documents to sign."),
  stepsLoad: sameForAll(STEPS_LOAD_FAILED),
  // The identity session could not run: its address is not the identity service's (refused), or
  // the SDK came back with no result (unreadable).
  identityStart: sameForAll(CONNECTION_PROBLEM),
  addressSend: { ...sameForAll(ADDRESS_SEND_FAILED), ...NO_ANSWER, refused: ADDRESS_REFUSED },
  questionnaireSend: sameForAll(QUESTIONNAIRE_SEND_FAILED),
  // The bank list of a country: its token and the list itself.
  bankList: sameForAll(BANKS_LOAD_FAILED),
  // The back end's open-banking token, when a bank is tapped.
  bankToken: sameForAll(CONNECTION_PROBLEM),
  // The open-banking service's calls when a bank is tapped: its own refusal shows nothing and
  // the bank can be tapped again; an answer that cannot be read (or a requisition that is not
  // the one asked for, or a consent link elsewhere) is a connection problem.
  bankConnect: { ...sameForAll(CONNECTION_PROBLEM), refused: NO_TEXT },
  // The client consented, but the back end does not know yet.
  bankRequisitionStore: sameForAll(CONNECTION_PROBLEM),
  submission: { ...sameForAll(SUBMISSION_FAILED), ...NO_ANSWER },
  signingList: sameForAll(CONNECTION_PROBLEM),
  // The answer held no signing page the app may open (unreadable), or the request never went out.
  signingRequest: sameForAll(CONNECTION_PROBLEM),
  // The browser could not be handed the signed copy's address.
  signedCopy: sameForAll(CONNECTION_PROBLEM),
} as const satisfies Record<string, Record<ProblemKind, string>>;

export type ProblemCall = keyof typeof PROBLEM_TEXTS;

/** The text a client reads for `problem` of `call`; "" where nothing is shown. */
export function problemText(call: ProblemCall, problem: Problem | ProblemKind): string {
  return PROBLEM_TEXTS[call][typeof problem === 'string' ? problem : problem.kind];
}

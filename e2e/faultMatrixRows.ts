import type { Locator, Page } from 'playwright-core';
import { scenarios, type Scenario } from '../sandbox/scenarios';
import {
  addressStep,
  answerUpToEvidence,
  attachPdfProof,
  bankStep,
  button,
  confirmWithSignature,
  field,
  fillAddress,
  identityStep,
  openAddressScreen,
  openChoice,
  openSteps,
  pickPdf,
  questionnaireStep,
  submitAndConfirm,
  until,
} from './flows';
import { enterCode, requestCode, sandbox, signIn, type Fault } from './harness';
import { typeInto } from './typing';

/**
 * The fault matrix's table: its columns are eight faults of one call (`faultFor`), its rows every
 * call the app makes to its back end, to the open-banking service and to the identity session
 * page. A row says how to bring a fresh app to just before its call, how to make the call, what
 * the client should see for each fault (its cells) and how to bring the app back afterwards.
 * `faultMatrix.e2e.ts` runs it.
 */

const SIGN_IN_ANSWER_PROBLEM = 'Something went wrong while signing you in. Please try again.';
export const DELAY_MS = 20_000;
/** How long a wait dialog or spinner may stay once the outcome is on screen. */
export const SETTLE_MS = 3_000;

export type FaultName =
  '500' | '401' | '404' | 'html' | 'malformed' | 'wrongTypes' | 'delay' | 'drop';
export const FAULTS: readonly FaultName[] = [
  '500',
  '401',
  '404',
  'html',
  'malformed',
  'wrongTypes',
  'delay',
  'drop',
];

/** What the client should see after the fault. */
export interface Outcome {
  /**
   * toast: a toast with `text` (the connection problem by default), what was typed kept;
   * screen: `text` on screen, what was typed kept; tryAgain: a "Try again" button (and `text`);
   * stop: `text` on screen and nothing to go back to; proceeds: the flow goes on.
   */
  shows: 'toast' | 'screen' | 'tryAgain' | 'stop' | 'proceeds';
  text?: string;
  /** For screen: what shows, when it is not a text. */
  see?: (page: Page) => Locator;
  /** A fault of the app this cell finds: it keeps expecting the sound outcome, marked failing. */
  knownFault?: string;
}

export interface Row {
  name: string;
  method: 'GET' | 'POST';
  /** The path as the fault names it (raw or decoded). */
  path: (client: Scenario) => string;
  client: Scenario;
  /** A client of its own for the delay cell, so that it cannot meet another row's state. */
  delayClient: Scenario;
  /** The answer for "JSON of the wrong types": the call's own keys with wrong types. */
  wrongTypes: string;
  /** From a fresh app to just before the call. */
  prepare: (page: Page, client: Scenario) => Promise<void>;
  /** Makes the call. */
  trigger: (page: Page, client: Scenario) => Promise<void>;
  /** Checks that what the client typed before the call is still there. */
  kept?: (page: Page) => Promise<void>;
  /** What is shown only when the call succeeded: it must not appear after a failure. */
  success: (page: Page) => Locator;
  /** What shows once the flow went on, when it differs from `success`. */
  proceeded?: (page: Page) => Locator;
  /** Back to just before the call, with the faults already cleared. */
  restore: (page: Page, client: Scenario) => Promise<void>;
  cells: Record<FaultName, Outcome>;
}

export function faultFor(row: Row, name: FaultName, client: Scenario): Fault {
  const base = { method: row.method, path: row.path(client) };
  switch (name) {
    case '500':
      return { ...base, status: 500, body: '{"error":"internal error"}' };
    case '401':
      return { ...base, status: 401, body: '{"error":"unauthorised"}' };
    case '404':
      return { ...base, status: 404, body: '{"error":"not found"}' };
    case 'html':
      return {
        ...base,
        status: 200,
        body: '<!doctype html><html><body><h1>Service unavailable</h1></body></html>',
        contentType: 'text/html; charset=utf-8',
      };
    case 'malformed':
      return {
        ...base,
        status: 200,
        body: '{"data": [{"ID": ',
        contentType: 'application/json; charset=utf-8',
      };
    case 'wrongTypes':
      return { ...base, status: 200, body: row.wrongTypes };
    case 'delay':
      // Once: the answer after the delay is the real one.
      return { ...base, delayMs: DELAY_MS, times: 1 };
    case 'drop':
      // Every attempt: a browser sends a request again by itself when a reused connection drops.
      return { ...base, drop: true };
  }
}

// ---- steps of the matrix's own ---------------------------------------------------------------

const numberField = (page: Page) => page.getByPlaceholder('Contact Number');
const codeField = (page: Page) => page.getByLabel('One-time code');

/** Closes an iOS-style alert if one is open, with whatever its last button says. */
async function closeAlert(page: Page): Promise<void> {
  const alert = page.getByRole('alertdialog');
  if (await alert.isVisible().catch(() => false)) {
    await alert.getByRole('button').last().click();
    await expect(alert).toBeHidden();
  }
}

/** Back to the sign-in screen of a fresh start, the way a client reopens the app. */
async function restart(page: Page): Promise<void> {
  await page.goto(page.url().replace(/#.*$/, ''));
  await expect(numberField(page)).toBeVisible();
}

/** The code each app's code screen waits for, as the sandbox sent it. */
const codes = new WeakMap<Page, string>();
async function toCodeScreen(page: Page, client: Scenario): Promise<void> {
  codes.set(page, await requestCode(page, client));
}
const sendCode = (page: Page) => enterCode(page, codes.get(page) ?? '');

/** Goes back while a Back button is shown and the choice view is not. */
async function backToChoice(page: Page): Promise<void> {
  for (let i = 0; i < 4; i++) {
    if (await button(page, 'Sign your documents').isVisible()) return;
    const back = page.getByRole('button', { name: 'Back' });
    if (await back.isVisible()) await back.click();
    await page.waitForTimeout(200);
  }
  await expect(button(page, 'Sign your documents')).toBeVisible();
}

// ---- signing in and the first loads -----------------------------------------------------------

const NOT_INVITED = 'Not Invited';
const identityPending = (page: Page) => identityStep(page, false);
const anyIdentityStep = (page: Page) =>
  page.getByRole('button', { name: /^Step 1: Verify your identity, / });
const contract = (page: Page) =>
  page.getByRole('button', { name: /^Contract of sale\.pdf, .*, Not Signed$/ });

const notInvited: Outcome = { shows: 'screen', text: NOT_INVITED };
const signInRow: Row = {
  name: 'sign-in POST /api/v1/auth/signup/customer',
  method: 'POST',
  path: () => '/api/v1/auth/signup/customer',
  client: scenarios.allPending,
  delayClient: scenarios.someVerified,
  wrongTypes: '{"message":42}',
  prepare: async () => undefined,
  trigger: async (page, client) => {
    await typeInto(numberField(page), client.nationalPhone);
    await button(page, 'Submit').click();
  },
  kept: async (page) => {
    // "Not Invited" over the number has a way back to it.
    if (await page.getByRole('heading', { name: NOT_INVITED }).isVisible())
      await page.getByRole('button', { name: 'Back' }).click();
    await expect(numberField(page)).toHaveValue(scenarios.allPending.nationalPhone);
  },
  success: (page) => page.getByRole('heading', { name: 'Verify OTP' }),
  restore: async (page) => {
    if (!(await numberField(page).isVisible())) await restart(page);
    await typeInto(numberField(page), '');
  },
  cells: {
    // Anything but "code sent" or "nobody invited" is taken as not invited, with a way back.
    '500': notInvited,
    '401': notInvited,
    // The back end's own answer for a number nobody invited: the end of the road.
    '404': { shows: 'stop', text: NOT_INVITED },
    html: notInvited,
    malformed: notInvited,
    wrongTypes: notInvited,
    delay: { shows: 'proceeds' },
    drop: { shows: 'toast' },
  },
};

const invalidCode: Outcome = { shows: 'screen', text: 'Invalid OTP' };
const unreadableSession: Outcome = { shows: 'toast', text: SIGN_IN_ANSWER_PROBLEM };
const codeRow: Row = {
  name: 'code POST /api/v1/verify/phone',
  method: 'POST',
  path: () => '/api/v1/verify/phone',
  client: scenarios.allPending,
  // A client no other delay cell signs in as: a later code request would void this one's code.
  delayClient: scenarios.submitted,
  wrongTypes: '{"access_token":42,"role":true}',
  prepare: toCodeScreen,
  trigger: sendCode,
  kept: async (page) => {
    await closeAlert(page);
    await expect(codeField(page)).toHaveValue(codes.get(page) ?? '');
  },
  success: anyIdentityStep,
  // The submitted client is thanked, with a way on.
  proceeded: (page) => button(page, 'Start Tessaly again'),
  restore: closeAlert,
  cells: {
    '500': invalidCode,
    '401': invalidCode,
    '404': invalidCode,
    html: unreadableSession,
    malformed: unreadableSession,
    wrongTypes: unreadableSession,
    delay: { shows: 'proceeds' },
    drop: { shows: 'toast' },
  },
};

function everyFailure(outcome: Outcome, cells: Partial<Record<FaultName, Outcome>> = {}) {
  return {
    '500': outcome,
    '401': outcome,
    '404': outcome,
    html: outcome,
    malformed: outcome,
    wrongTypes: outcome,
    delay: { shows: 'proceeds' },
    drop: outcome,
    ...cells,
  } satisfies Record<FaultName, Outcome>;
}

const modeSelectorStatusRow: Row = {
  name: 'status GET /api/v1/status on the mode selector',
  method: 'GET',
  path: () => '/api/v1/status',
  // Nothing to sign: a status that cannot be read leaves nothing to do, which the choice view
  // says. (A client who also has documents is taken to them instead.)
  client: scenarios.allPending,
  // A client no other delay cell signs in as, as for the code.
  delayClient: scenarios.allPending,
  wrongTypes: '{"customer":42,"documents":"none"}',
  prepare: toCodeScreen,
  trigger: sendCode,
  success: anyIdentityStep,
  restore: async (page, client) => {
    await restart(page);
    await toCodeScreen(page, client);
  },
  cells: everyFailure({ shows: 'tryAgain', text: "We couldn't load your verification status." }),
};

const stepScreenStatusRow: Row = {
  name: 'status GET /api/v1/status on the step screen',
  method: 'GET',
  path: () => '/api/v1/status',
  client: scenarios.both,
  delayClient: scenarios.both,
  wrongTypes: '{"customer":42,"documents":"none"}',
  prepare: openChoice,
  trigger: (page) => button(page, 'Verify your identity').click(),
  success: anyIdentityStep,
  restore: backToChoice,
  cells: everyFailure({ shows: 'tryAgain', text: "We couldn't load your verification steps." }),
};

const documentsRow: Row = {
  name: 'documents GET /api/v1/sign_document/get_items_by_client',
  method: 'GET',
  path: () => '/api/v1/sign_document/get_items_by_client',
  client: scenarios.both,
  delayClient: scenarios.both,
  wrongTypes: '{"data":42}',
  prepare: openChoice,
  trigger: (page) => button(page, 'Sign your documents').click(),
  success: contract,
  restore: backToChoice,
  cells: everyFailure({ shows: 'tryAgain' }),
};

const signingPage = (page: Page) => page.getByRole('heading', { name: 'Tessaly - Sign Document' });
const signingRow: Row = {
  name: 'signing request POST /api/v1/sign_document/signature_request/send/{id}',
  method: 'POST',
  path: (client) => `/api/v1/sign_document/signature_request/send/${client.signDocuments[0].id}`,
  client: scenarios.both,
  delayClient: scenarios.both,
  wrongTypes: '{"signed_url":42}',
  prepare: async (page, client) => {
    await openChoice(page, client);
    await button(page, 'Sign your documents').click();
    await expect(contract(page)).toBeVisible();
  },
  trigger: (page) => button(page, 'Sign Contract of sale.pdf').click(),
  kept: (page) => expect(contract(page)).toBeVisible(),
  success: signingPage,
  restore: async (page) => {
    if (await signingPage(page).isVisible())
      await page.getByRole('button', { name: 'Back' }).click();
    await expect(contract(page)).toBeVisible();
  },
  cells: everyFailure({ shows: 'toast' }),
};

// ---- the final submission ---------------------------------------------------------------------

const SUBMISSION_FAILED = 'Submission failed. Please try again.';
const THANK_YOU =
  'Thank you for submitting your verification information and documents using Tessaly.';
const INVITATION =
  'Thanks for completing your verification(s). Please click the final submit button at the bottom of the page and sign your signature to complete the process.';

async function toReadyStepScreen(page: Page, client: Scenario): Promise<void> {
  await signIn(page, client);
  await expect(page.getByText(INVITATION)).toBeVisible();
  await expect(button(page, 'Submit')).toBeVisible();
}

/** Back on the step screen with Submit ready; after a submission that went through, from the seed. */
async function restoreSubmission(page: Page, client: Scenario): Promise<void> {
  if (await page.getByText(THANK_YOU).isVisible()) {
    await sandbox.reset();
    await restart(page);
    await toReadyStepScreen(page, client);
    return;
  }
  await until(
    () =>
      button(page, 'Submit')
        .isEnabled({ timeout: 1_000 })
        .catch(() => false),
    SETTLE_MS,
    () => 'Submit is not ready again',
  );
}

function submissionRow(
  name: string,
  method: 'GET' | 'POST',
  path: (client: Scenario) => string,
  wrongTypes: string,
  cells: Record<FaultName, Outcome>,
): Row {
  return {
    name,
    method,
    path,
    client: scenarios.allVerified,
    delayClient: scenarios.allVerified,
    wrongTypes,
    prepare: toReadyStepScreen,
    trigger: confirmWithSignature,
    kept: (page) => expect(button(page, 'Submit')).toBeVisible(),
    success: (page) => page.getByText(THANK_YOU),
    restore: restoreSubmission,
    cells,
  };
}

const submissionFailed: Outcome = { shows: 'toast', text: SUBMISSION_FAILED };
const signatureUploadRow = submissionRow(
  'signature upload POST /api/v1/document/upload',
  'POST',
  () => '/api/v1/document/upload',
  '{"data":42}',
  everyFailure(submissionFailed, { drop: { shows: 'toast' } }),
);
const signatureRow = submissionRow(
  'signature POST /api/v1/status/update/customer/signature',
  'POST',
  () => '/api/v1/status/update/customer/signature',
  // The answer carries nothing the app reads; one that is not a JSON object is not an answer.
  '[42]',
  everyFailure(submissionFailed, { drop: { shows: 'toast' } }),
);
const statusUpdateRow = submissionRow(
  'status update GET /api/v1/status/update/customer/{id}/DOCUMENTS%20SUBMITTED',
  'GET',
  (client) => `/api/v1/status/update/customer/${client.customerId}/DOCUMENTS%20SUBMITTED`,
  '{"message":42}',
  everyFailure(submissionFailed, {
    // The back end accepts with a 200; its body is not read. A 200 stands for "submitted".
    html: { shows: 'proceeds' },
    malformed: { shows: 'proceeds' },
    wrongTypes: { shows: 'proceeds' },
    drop: { shows: 'toast' },
  }),
);

// ---- the address ------------------------------------------------------------------------------

const REFUSED = 'Some error occurred. Please try later.';
const UPLOAD_FAILED =
  'Your proof of address could not be uploaded. Please try again or choose another file.';
const addressDone = (page: Page) => addressStep(page, true);

async function toFilledAddress(page: Page, client: Scenario, withProof: boolean): Promise<void> {
  await openAddressScreen(page, client);
  await fillAddress(page);
  if (withProof) await attachPdfProof(page, 'Bank Statement', 'statement.pdf');
}

function addressRow(
  name: string,
  path: (client: Scenario) => string,
  wrongTypes: string,
  withProof: boolean,
  delayClient: Scenario,
  cells: Record<FaultName, Outcome>,
): Row {
  return {
    name,
    method: 'POST',
    path,
    client: scenarios.allPending,
    delayClient,
    wrongTypes,
    prepare: (page, client) => toFilledAddress(page, client, withProof),
    trigger: submitAndConfirm,
    kept: async (page) => {
      await expect(field(page, "Person's Name")).toHaveValue('Amelia "Amy" Hart');
      await expect(field(page, 'Street')).toHaveValue('Baker Street');
      if (withProof) await expect(page.getByText('Bank Statement : statement.pdf')).toBeVisible();
    },
    success: addressDone,
    restore: async (page, client) => {
      // A proof still not stored: the client declines to try again, and everything stays.
      const tryAgain = page.getByRole('alertdialog', { name: 'Upload failed' });
      if (await tryAgain.isVisible()) {
        await tryAgain.getByRole('button', { name: 'Cancel', exact: true }).click();
        await expect(tryAgain).toBeHidden();
      }
      if (await addressDone(page).isVisible()) {
        await sandbox.reset();
        await restart(page);
        await toFilledAddress(page, client, withProof);
      }
    },
    cells,
  };
}

const t2aRow = addressRow(
  't2a callback POST /api/v1/callback/t2a/%7B...%7D',
  (client) => `/api/v1/callback/t2a/%7B${client.customerId}-t2a%7D`,
  '{"message":42}',
  false,
  scenarios.both,
  everyFailure(
    { shows: 'toast', text: REFUSED },
    {
      // The back end accepts with a 200; its body is not read.
      html: { shows: 'proceeds' },
      malformed: { shows: 'proceeds' },
      wrongTypes: { shows: 'proceeds' },
      drop: { shows: 'toast' },
    },
  ),
);

const proofUploadRow = addressRow(
  'address proof upload POST /api/v1/document/upload',
  () => '/api/v1/document/upload',
  '{"data":42}',
  true,
  scenarios.both,
  // Every failure is tried once more by itself; after the second the client may try again
  // with the file already picked.
  everyFailure({ shows: 'tryAgain', text: UPLOAD_FAILED }),
);

// ---- the questionnaire ------------------------------------------------------------------------

const QUESTIONNAIRE_FAILED = 'Some error occurred';
const questionsDone = (page: Page) => questionnaireStep(page, true);

/** A minimal valid questionnaire, up to its last page. */
async function toQuestionnaireEnd(page: Page, client: Scenario): Promise<void> {
  await openSteps(page, client);
  await answerUpToEvidence(page);
}

const incomeProofRow: Row = {
  name: 'income proof POST /api/v1/callback/income_proof/%7B...%7D',
  method: 'POST',
  path: (client) => `/api/v1/callback/income_proof/%7B${client.customerId}-questions%7D`,
  client: scenarios.allPending,
  delayClient: scenarios.earlierAddress,
  wrongTypes: '{"message":42}',
  prepare: toQuestionnaireEnd,
  trigger: (page) => button(page, 'Submit').click(),
  kept: async (page) => {
    await expect(page.getByRole('heading', { name: 'Fund Evidence' })).toBeVisible();
    await expect(page.getByText('£250,000', { exact: true })).toBeVisible();
  },
  success: questionsDone,
  restore: async (page, client) => {
    if (await questionsDone(page).isVisible()) {
      await sandbox.reset();
      await restart(page);
      await toQuestionnaireEnd(page, client);
    }
  },
  cells: everyFailure(
    { shows: 'toast', text: QUESTIONNAIRE_FAILED },
    {
      // Only a 200 counts as accepted, and its body is not read.
      html: { shows: 'proceeds' },
      malformed: { shows: 'proceeds' },
      wrongTypes: { shows: 'proceeds' },
    },
  ),
};

const EVIDENCE_UPLOAD_FAILED =
  'Your documents could not be uploaded. Please try again; the documents you added are kept.';

/** The questionnaire's end with a done mortgage carrying one PDF, whose upload is the call. */
async function toQuestionnaireEndWithEvidence(page: Page, client: Scenario): Promise<void> {
  await toQuestionnaireEnd(page, client);
  await button(page, 'Mortgage, not done').click();
  await typeInto(page.getByRole('textbox', { name: 'Amount', exact: true }), '180000');
  await typeInto(page.getByRole('textbox', { name: 'Lender\u2019s name', exact: true }), 'NB');
  await button(page, 'Add Document').click();
  await pickPdf(page, 'offer.pdf');
  await expect(page.getByText('offer.pdf', { exact: true })).toBeVisible();
  await button(page, 'Submit').click();
  await expect(button(page, 'Mortgage, done')).toBeVisible();
}

const evidenceUploadRow: Row = {
  name: 'evidence upload POST /api/v1/document/upload',
  method: 'POST',
  path: () => '/api/v1/document/upload',
  client: scenarios.allPending,
  delayClient: scenarios.both,
  wrongTypes: '{"data":42}',
  prepare: toQuestionnaireEndWithEvidence,
  trigger: (page) => button(page, 'Submit').click(),
  kept: async (page) => {
    await expect(page.getByRole('heading', { name: 'Fund Evidence' })).toBeVisible();
    await expect(button(page, 'Mortgage, done')).toBeVisible();
  },
  success: questionsDone,
  restore: async (page, client) => {
    // The client declines to try again: the pages and the evidence stay.
    const tryAgain = page.getByRole('alertdialog', { name: 'Upload failed' });
    if (await tryAgain.isVisible()) {
      await tryAgain.getByRole('button', { name: 'Cancel', exact: true }).click();
      await expect(tryAgain).toBeHidden();
    }
    if (await questionsDone(page).isVisible()) {
      await sandbox.reset();
      await restart(page);
      await toQuestionnaireEndWithEvidence(page, client);
    }
  },
  // Every failure is tried once more by itself; then the client may try again, and the
  // questionnaire is not sent without its evidence.
  cells: everyFailure({ shows: 'tryAgain', text: EVIDENCE_UPLOAD_FAILED }),
};

// ---- the identity check -----------------------------------------------------------------------

const identityFrame = (page: Page) => page.locator('iframe#veriffFrame');
const sessionHeading = (page: Page) =>
  page.frameLocator('iframe#veriffFrame').getByRole('heading', { name: 'Identity check' });
const closeIdentity = (page: Page) => button(page, 'Close the identity check');

const identityRow: Row = {
  name: 'identity session page GET /veriff/session/{id}',
  method: 'GET',
  path: (client) => `/veriff/session/${client.customerId}-veriff`,
  client: scenarios.allPending,
  delayClient: scenarios.both,
  wrongTypes: '{"session":42}',
  prepare: async (page, client) => {
    await openSteps(page, client);
    await expect(identityPending(page)).toBeVisible();
  },
  trigger: (page) => button(page, 'Start Verification').click(),
  // Whatever the frame shows, it can be closed, and closing it is the "canceled" outcome.
  kept: async (page) => {
    await closeIdentity(page).click();
    await expect(identityFrame(page)).toBeHidden();
    await expect(identityPending(page)).toBeVisible();
  },
  success: sessionHeading,
  restore: async (page) => {
    if (await identityFrame(page).isVisible()) await closeIdentity(page).click();
    await expect(identityFrame(page)).toBeHidden();
  },
  cells: everyFailure({ shows: 'screen', see: closeIdentity }),
};

// ---- the bank connection ----------------------------------------------------------------------

const consentFrame = (page: Page) => page.locator('iframe[title="Bank consent page"]');
const bankButton = (page: Page) => button(page, 'Sandbox Finance');
const bankDone = (page: Page) => bankStep(page, true);

async function toCountries(page: Page, client: Scenario): Promise<void> {
  await openSteps(page, client);
  await page.getByRole('button', { name: /^Step 4: Provide Bank Statements, / }).click();
  await button(page, 'Start Verification').click();
  await expect(page.getByRole('heading', { name: 'Choose your country:' })).toBeVisible();
}

async function toBanks(page: Page, client: Scenario): Promise<void> {
  await toCountries(page, client);
  await button(page, 'United Kingdom').click();
  await expect(bankButton(page)).toBeVisible();
}

async function toConsent(page: Page, client: Scenario): Promise<void> {
  await toBanks(page, client);
  await bankButton(page).click();
  await expect(consentFrame(page)).toBeVisible();
}

function bankRow(
  name: string,
  method: 'GET' | 'POST',
  path: (client: Scenario) => string,
  delayClient: Scenario,
  wrongTypes: string,
  parts: Pick<Row, 'prepare' | 'trigger' | 'success' | 'restore' | 'kept'>,
  cells: Record<FaultName, Outcome>,
): Row {
  return {
    name,
    method,
    path,
    client: scenarios.allPending,
    delayClient,
    wrongTypes,
    ...parts,
    cells,
  };
}

const institutionsRow = bankRow(
  'bank list GET /api/v2/institutions/',
  'GET',
  () => '/api/v2/institutions/',
  scenarios.earlierAddress,
  '[{"id":42,"name":true,"logo":7}]',
  {
    prepare: toCountries,
    trigger: (page) => button(page, 'United Kingdom').click(),
    success: bankButton,
    restore: async (page) => {
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByRole('heading', { name: 'Choose your country:' })).toBeVisible();
    },
  },
  everyFailure({ shows: 'tryAgain', text: 'The banks could not be loaded.' }),
);

const backToBanks = async (page: Page) => {
  if (await consentFrame(page).isVisible())
    await page.getByRole('button', { name: 'Back' }).click();
  await expect(consentFrame(page)).toBeHidden();
  await expect(bankButton(page)).toBeVisible();
};
const toBankParts = {
  prepare: toBanks,
  trigger: (page: Page) => bankButton(page).click(),
  kept: (page: Page) => expect(bankButton(page)).toBeVisible(),
  success: consentFrame,
  restore: backToBanks,
};

/** The service's own refusal shows nothing: the list stays for another tap. */
const bankRefused: Outcome = { shows: 'stop', see: bankButton };
const bankCells = everyFailure(bankRefused, {
  // An answer that cannot be read is a connection problem.
  html: { shows: 'toast' },
  malformed: { shows: 'toast' },
  wrongTypes: { shows: 'toast' },
  drop: { shows: 'toast' },
});

const agreementRow = bankRow(
  'agreement POST /api/v2/agreements/enduser/',
  'POST',
  () => '/api/v2/agreements/enduser/',
  scenarios.someVerified,
  '{"id":42,"max_historical_days":"x"}',
  toBankParts,
  bankCells,
);

const requisitionRow = bankRow(
  'requisition POST /api/v2/requisitions/',
  'POST',
  () => '/api/v2/requisitions/',
  scenarios.both,
  '{"id":42,"link":false}',
  toBankParts,
  bankCells,
);

const requisitionStoreRow = bankRow(
  'requisition store POST /api/v1/customer/update/{id}',
  'POST',
  (client) => `/api/v1/customer/update/${client.customerId}`,
  scenarios.someVerified,
  '[42]',
  {
    prepare: toConsent,
    trigger: (page) =>
      page
        .frameLocator('iframe[title="Bank consent page"]')
        .getByRole('button', { name: 'Allow' })
        .click(),
    // The consent was given but not stored: the list stays, to connect again.
    kept: async (page) => {
      await expect(bankButton(page)).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Choose your bank' })).toBeVisible();
    },
    success: bankDone,
    restore: async (page, client) => {
      if (await bankDone(page).isVisible()) {
        await sandbox.reset();
        await restart(page);
        await toConsent(page, client);
        return;
      }
      await bankButton(page).click();
      await expect(consentFrame(page)).toBeVisible();
    },
  },
  everyFailure(
    { shows: 'toast' },
    {
      // A 2xx stores the requisition; its body is not read.
      html: { shows: 'proceeds' },
      malformed: { shows: 'proceeds' },
      wrongTypes: { shows: 'proceeds' },
    },
  ),
);

export const rows: Row[] = [
  signInRow,
  codeRow,
  modeSelectorStatusRow,
  stepScreenStatusRow,
  documentsRow,
  signingRow,
  signatureUploadRow,
  signatureRow,
  statusUpdateRow,
  t2aRow,
  proofUploadRow,
  incomeProofRow,
  evidenceUploadRow,
  identityRow,
  institutionsRow,
  agreementRow,
  requisitionRow,
  requisitionStoreRow,
];

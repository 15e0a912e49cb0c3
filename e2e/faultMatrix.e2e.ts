import type { Locator, Page } from 'playwright-core';
import { scenarios, type Scenario } from '../sandbox/scenarios';
import {
  enterCode,
  openApp,
  openApps,
  requestCode,
  sandbox,
  signIn,
  type App,
  type Fault,
  type JournalEntry,
} from './harness';
import { answerYesNo } from './propertyPage';
import { typeInto } from './typing';

/**
 * Every call the app makes to its back end, to the open-banking service and to the identity
 * session page, each crossed with the same eight faults. A row brings one app once to just before
 * its call; each cell sets its fault, makes the call, checks what the client sees, clears the
 * fault and brings the app back. Whatever a cell expects, it also fails on a wait dialog or
 * spinner left on screen, a page error or the root error boundary, a lost input, and a success
 * shown after a failure. The 20 s delays all run at once at the start, each in a browser context
 * and on a demo client of its own; every context stays open until its delayed answer arrived.
 */

const CONNECTION_PROBLEM = 'Something went wrong. Please check your connection and try again.';
const CRASH = 'Something went wrong. Please close the app and open it again.';
const SIGN_IN_ANSWER_PROBLEM = 'Something went wrong while signing you in. Please try again.';
const DELAY_MS = 20_000;
/** How long a wait dialog or spinner may stay once the outcome is on screen. */
const SETTLE_MS = 3_000;
/**
 * How long a failure may take to show once its request reached the sandbox, whose faulty answer
 * is immediate.
 */
const OUTCOME_MS = 3_000;
/** How long an outcome that shows nothing new is given to take an answer in. */
const STOP_SETTLE_MS = 300;
/** Negative checks after the outcome was seen: the screen has settled by then. */
const GONE_MS = 300;

type FaultName = '500' | '401' | '404' | 'html' | 'malformed' | 'wrongTypes' | 'delay' | 'drop';
const FAULTS: readonly FaultName[] = [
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
interface Outcome {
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

interface Row {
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

function faultFor(row: Row, name: FaultName, client: Scenario): Fault {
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

// ---- the toast --------------------------------------------------------------------------------

/**
 * The toast's container stays in the document with its last text when the toast leaves: it
 * slides below the screen. A toast counts as shown only while the container is on screen.
 */
const toastBox = (page: Page) => page.getByTestId('toastAnimatedContainer');

/** The text of the toast on screen, if one is. */
function toastOnScreen(page: Page): Promise<string | undefined> {
  return toastBox(page)
    .evaluate(
      (element) => {
        const box = element.getBoundingClientRect();
        if (box.height === 0 || box.top >= window.innerHeight - 4 || box.bottom <= 0)
          return undefined;
        for (let e: Element | null = element; e; e = e.parentElement) {
          const style = getComputedStyle(e);
          if (Number(style.opacity) < 0.05 || style.visibility === 'hidden') return undefined;
        }
        return element.textContent ?? '';
      },
      undefined,
      { timeout: 1_000 },
    )
    .catch(() => undefined);
}

async function until(check: () => Promise<boolean>, timeoutMs: number, what: () => string) {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`${what()} after ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function expectToast(page: Page, text: string, timeoutMs = OUTCOME_MS): Promise<void> {
  const seen = new Set<string>();
  await until(
    async () => {
      const shown = await toastOnScreen(page);
      if (shown !== undefined) seen.add(shown);
      return shown?.includes(text) === true;
    },
    timeoutMs,
    () =>
      `no toast "${text}" on screen (seen: ${[...seen].map((t) => `"${t}"`).join(', ') || 'none'})`,
  ).catch(async (error: unknown) => {
    const shown = await page
      .locator('body')
      .ariaSnapshot({ timeout: 2_000 })
      .catch(() => '(unreadable)');
    throw new Error(`${String(error)}\n\nThe page showed:\n${shown}`);
  });
}

/**
 * Swipes a toast on screen away, as a client can, so that the next cell sees its own toast and
 * not the last one's; waits for it to leave by itself if the swipe did not take.
 */
async function dismissToast(page: Page): Promise<void> {
  if ((await toastOnScreen(page)) === undefined) return;
  const box = await toastBox(page).boundingBox();
  if (box !== null) {
    const x = box.x + box.width / 2;
    const y = box.y + Math.min(box.height / 2, 20);
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 60, { steps: 4 });
    await page.mouse.move(x, y + 160, { steps: 4 });
    await page.mouse.up();
  }
  await until(
    async () => (await toastOnScreen(page)) === undefined,
    6_000,
    () => 'a toast is still on screen',
  );
}

// ---- what every cell checks -------------------------------------------------------------------

/** Page errors only: a failed request's console line is expected here. */
function watchCrashes(app: App): string[] {
  const crashes: string[] = [];
  app.page.on('pageerror', (error) => crashes.push(error.stack ?? error.message));
  return crashes;
}

async function expectNothingStuck(page: Page): Promise<void> {
  await expect(page.getByText('Please Wait....')).toBeHidden({ timeout: SETTLE_MS });
  await expect(page.getByText('Please wait...', { exact: true })).toBeHidden({
    timeout: SETTLE_MS,
  });
  await expect(page.getByRole('progressbar')).toBeHidden({ timeout: SETTLE_MS });
}

async function expectOutcome(page: Page, row: Row, outcome: Outcome): Promise<void> {
  switch (outcome.shows) {
    case 'toast':
      await expectToast(page, outcome.text ?? CONNECTION_PROBLEM);
      break;
    case 'screen':
    case 'stop':
      await expect(outcome.see?.(page) ?? page.getByText(outcome.text ?? '').first()).toBeVisible({
        timeout: OUTCOME_MS,
      });
      break;
    case 'tryAgain':
      await expect(page.getByRole('button', { name: 'Try again', exact: true })).toBeVisible({
        timeout: OUTCOME_MS,
      });
      if (outcome.text !== undefined)
        await expect(page.getByText(outcome.text)).toBeVisible({ timeout: OUTCOME_MS });
      break;
    case 'proceeds':
      await expect((row.proceeded ?? row.success)(page)).toBeVisible({
        timeout: DELAY_MS + 15_000,
      });
      await expectNothingStuck(page);
      return;
  }
  await expectNothingStuck(page);
  if (outcome.shows === 'stop') {
    await expect(page.getByRole('dialog')).toBeHidden({ timeout: GONE_MS });
    await expect(page.getByRole('alertdialog')).toBeHidden({ timeout: GONE_MS });
  }
  await expect(row.success(page)).toBeHidden({ timeout: GONE_MS });
  if (outcome.shows !== 'stop') await row.kept?.(page);
}

async function expectNoCrash(page: Page, crashes: string[], before: number): Promise<void> {
  await expect(page.getByText(CRASH)).toBeHidden({ timeout: GONE_MS });
  expect(crashes.slice(before)).toEqual([]);
}

/** How many requests of this method and path the sandbox received. */
async function count(method: string, path: string): Promise<number> {
  const decoded = decodeURIComponent(path);
  return (await sandbox.requests()).filter(
    (entry: JournalEntry) =>
      entry.method === method &&
      (entry.path === path || decodeURIComponent(entry.path) === decoded),
  ).length;
}

async function waitForRequest(method: string, path: string, before: number): Promise<void> {
  await until(
    async () => (await count(method, path)) > before,
    15_000,
    () => `no ${method} ${path} reached the sandbox`,
  );
}

// ---- shared steps -----------------------------------------------------------------------------

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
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

async function toChoice(page: Page, client: Scenario): Promise<void> {
  await signIn(page, client);
  await expect(button(page, 'Sign your documents')).toBeVisible();
}

/** Signs in and opens the step screen, through the choice for a client with documents too. */
async function toSteps(page: Page, client: Scenario): Promise<void> {
  if (client.signDocuments.length === 0) return signIn(page, client);
  await toChoice(page, client);
  await button(page, 'Verify your identity').click();
}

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

const stepHeader = (page: Page, title: string, completed: boolean) =>
  page.getByRole('button', {
    name: `${title}, ${completed ? 'completed' : 'not completed'}`,
    exact: true,
  });

// ---- signing in and the first loads -----------------------------------------------------------

const NOT_INVITED = 'Not Invited';
const identityPending = (page: Page) => stepHeader(page, 'Step 1: Verify your identity', false);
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
  // The submitted client is offered the choice.
  proceeded: (page) => button(page, 'Verify your identity'),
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
  prepare: toChoice,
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
  prepare: toChoice,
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
    await toChoice(page, client);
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

/** A signature with the mouse across the pad. */
async function drawSignature(page: Page): Promise<void> {
  const box = await page.getByLabel('Signature pad').boundingBox();
  if (box === null) throw new Error('The signature pad is not on screen');
  const at = (fx: number, fy: number) => [box.x + box.width * fx, box.y + box.height * fy] as const;
  await page.mouse.move(...at(0.15, 0.6));
  await page.mouse.down();
  for (const [fx, fy] of [
    [0.3, 0.3],
    [0.5, 0.7],
    [0.85, 0.4],
  ] as const) {
    await page.mouse.move(...at(fx, fy), { steps: 5 });
  }
  await page.mouse.up();
}

async function toReadyStepScreen(page: Page, client: Scenario): Promise<void> {
  await signIn(page, client);
  await expect(page.getByText(INVITATION)).toBeVisible();
  await expect(button(page, 'Submit')).toBeVisible();
}

async function submitWithSignature(page: Page): Promise<void> {
  await button(page, 'Submit').click();
  await expect(page.getByLabel('Signature pad')).toBeVisible();
  await drawSignature(page);
  await page.getByRole('dialog').getByRole('button', { name: 'Continue' }).click();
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
    trigger: submitWithSignature,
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
const field = (page: Page, label: string) =>
  page.getByRole('textbox', { name: label, exact: true });
const addressDone = (page: Page) => stepHeader(page, 'Step 2: Address Verification', true);

async function toFilledAddress(page: Page, client: Scenario, withProof: boolean): Promise<void> {
  await toSteps(page, client);
  await page.getByRole('button', { name: /^Step 2: Address Verification, / }).click();
  await button(page, 'Start Verification').click();
  await expect(page.getByRole('heading', { name: 'Address Verification' })).toBeVisible();
  await typeInto(field(page, "Person's Name"), 'Amelia Hart');
  await typeInto(field(page, 'Postcode'), 'NW1 6XE');
  await typeInto(field(page, 'Street'), 'Baker Street');
  await typeInto(field(page, 'Premises'), '221B');
  if (!withProof) return;
  await page.getByRole('combobox', { name: 'Address Proof 1' }).click();
  await page.getByRole('menuitem', { name: 'Bank Statement', exact: true }).click();
  await page.getByRole('button', { name: 'Upload Bank Statement' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByRole('button', { name: 'Documents' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'statement.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
  });
  await expect(page.getByText('Bank Statement : statement.pdf')).toBeVisible();
}

async function sendAddress(page: Page): Promise<void> {
  await button(page, 'Submit').click();
  await page.getByRole('dialog').getByRole('button', { name: "Yes, It's correct" }).click();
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
    trigger: sendAddress,
    kept: async (page) => {
      await expect(field(page, "Person's Name")).toHaveValue('Amelia Hart');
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
const questionsDone = (page: Page) => stepHeader(page, 'Step 3: Confirm Source of Funds', true);

/** A minimal valid questionnaire, up to its last page. */
async function toQuestionnaireEnd(page: Page, client: Scenario): Promise<void> {
  await toSteps(page, client);
  await page.getByRole('button', { name: /^Step 3: Confirm Source of Funds, / }).click();
  await button(page, 'Start Verification').click();
  await expect(page.getByRole('heading', { name: 'Buyer Information' })).toBeVisible();
  const buyer = page.getByRole('group', { name: 'Buyer 1', exact: true });
  for (const [label, value] of [
    ['Full Name', 'Amelia Hart'],
    ['Occupation', 'Engineer'],
    ['Name of Employer', 'Northwind Ltd'],
    ['Annual Income', '52000'],
  ])
    await typeInto(buyer.getByRole('textbox', { name: label, exact: true }), value);
  await button(page, 'Next').click();
  await expect(page.getByRole('heading', { name: 'General Property' })).toBeVisible();
  await answerYesNo(page, ['No', 'No', 'No', 'Yes']);
  for (const [label, value] of [
    ['What is the purchase price of the property?', '250000'],
    ['How much are you contributing from your own funds to the purchase price?', '30000'],
    ['How much are you contributing from third party fund to the purchase price?', '0'],
    ['If yes, please confirm the name of the country the funds originated from.', 'Ireland'],
  ])
    await typeInto(page.getByRole('textbox', { name: label, exact: true }), value);
  await button(page, 'Next').click();
  await expect(page.getByRole('heading', { name: 'Fund Evidence' })).toBeVisible();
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
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByRole('button', { name: 'Documents' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'offer.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
  });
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
    await toSteps(page, client);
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
const bankDone = (page: Page) => stepHeader(page, 'Step 4: Provide Bank Statements', true);

async function toCountries(page: Page, client: Scenario): Promise<void> {
  await toSteps(page, client);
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

const rows: Row[] = [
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

// ---- running the table ------------------------------------------------------------------------

const cellTest = (outcome: Outcome) => (outcome.knownFault ? test.failing : test);

/** One cell on an app that stands just before the row's call. */
async function runCell(app: App, crashes: string[], row: Row, name: FaultName): Promise<void> {
  const { page } = app;
  const outcome = row.cells[name];
  const before = crashes.length;
  // A toast from the last cell would pass for this cell's own.
  await dismissToast(page);
  const path = row.path(row.client);
  try {
    const sent = await count(row.method, path);
    await sandbox.fault(faultFor(row, name, row.client));
    await row.trigger(page, row.client);
    // The cell's own call was made and met its fault.
    await waitForRequest(row.method, path, sent);
    // Nothing new to wait for: the app gets a moment to take the answer in.
    if (outcome.shows === 'stop') await page.waitForTimeout(STOP_SETTLE_MS);
    await expectOutcome(page, row, outcome);
    await expectNoCrash(page, crashes, before);
  } finally {
    await sandbox.clearFaults();
    await row.restore(page, row.client);
  }
}

/**
 * The delay cells, all at once: each row's app is brought to just before its call in a context
 * of its own; then, one row at a time, the delay is set and the call made, and the next row
 * starts only once the delayed request has reached the sandbox (so each delay meets its own
 * request). The answers all arrive about 20 s later. A context is closed only once its cell has
 * settled, so no delayed request is left hanging in the sandbox when the run ends.
 */
describe('a 20 s delay, then the real answer', () => {
  const runs = new Map<Row, Promise<void>>();
  const apps: App[] = [];
  const delayRows = rows.filter((row) => row.cells.delay.shows === 'proceeds');

  beforeAll(async () => {
    await sandbox.reset();
    // Sign-ins of one client run one after another, so that each gets its own code.
    const signInsOf = new Map<string, Promise<unknown>>();
    apps.push(...(await openApps(delayRows.length)));
    const prepared = delayRows.map(async (row, index) => {
      const app = apps[index];
      const crashes = watchCrashes(app);
      const phone = row.delayClient.phone;
      const mine = (signInsOf.get(phone) ?? Promise.resolve()).then(() =>
        row.prepare(app.page, row.delayClient),
      );
      signInsOf.set(
        phone,
        mine.catch(() => undefined),
      );
      await mine;
      return { app, crashes };
    });
    // A row whose preparation or start fails fails its own cell only.
    await Promise.allSettled(prepared);
    for (const [index, row] of delayRows.entries()) {
      const started = (async () => {
        const { app, crashes } = await prepared[index];
        const path = row.path(row.delayClient);
        const before = await count(row.method, path);
        await sandbox.fault(faultFor(row, 'delay', row.delayClient));
        try {
          await row.trigger(app.page, row.delayClient);
          await waitForRequest(row.method, path, before);
        } finally {
          await sandbox.clearFaults();
        }
        return { app, crashes };
      })();
      await started.catch(() => undefined);
      const run = started.then(async ({ app, crashes }) => {
        await expectOutcome(app.page, row, row.cells.delay);
        await expectNoCrash(app.page, crashes, 0);
      });
      // Unhandled until its cell awaits it.
      run.catch(() => undefined);
      runs.set(row, run);
    }
  }, 120_000);

  afterAll(async () => {
    await Promise.allSettled(runs.values());
    await Promise.all(apps.map((app) => app.close()));
  }, DELAY_MS + 40_000);

  for (const row of delayRows) {
    cellTest(row.cells.delay)(
      `${row.name}: the flow goes on`,
      async () => {
        const run = runs.get(row);
        if (run === undefined) throw new Error('the delay cell did not start');
        await run;
      },
      DELAY_MS + 30_000,
    );
  }
});

/**
 * The app of the last row. A row that starts where the last one did (same preparation, same
 * client) goes on with its app, which every cell brought back; any other row, or one after a
 * cell that failed, starts from the seed in a fresh app.
 */
let current: { row: Row; app: App; crashes: string[]; sound: boolean } | undefined;

async function appFor(row: Row): Promise<{ app: App; crashes: string[] }> {
  if (
    current?.sound === true &&
    current.row.prepare === row.prepare &&
    current.row.client === row.client
  ) {
    current.row = row;
    return current;
  }
  await current?.app.close();
  current = undefined;
  await sandbox.reset();
  const app = await openApp();
  current = { row, app, crashes: watchCrashes(app), sound: false };
  await row.prepare(app.page, row.client);
  current.sound = true;
  return current;
}

afterAll(async () => {
  await sandbox.clearFaults();
  await current?.app.close();
  current = undefined;
});

for (const row of rows) {
  describe(row.name, () => {
    let opened: { app: App; crashes: string[] } | undefined;

    beforeAll(async () => {
      opened = undefined;
      opened = await appFor(row);
    }, 60_000);

    for (const name of FAULTS.filter((fault) => fault !== 'delay')) {
      const outcome = row.cells[name];
      cellTest(outcome)(
        `${name}: ${outcome.shows}${outcome.text ? ` "${outcome.text}"` : ''}`,
        async () => {
          if (opened === undefined || current === undefined)
            throw new Error('the row could not be prepared');
          const shared = current;
          try {
            await runCell(opened.app, opened.crashes, row, name);
          } catch (error) {
            // The app may no longer stand where the next row expects it.
            shared.sound = false;
            throw error;
          }
        },
        30_000,
      );
    }
  });
}

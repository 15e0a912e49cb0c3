import type { Locator, Page } from 'playwright-core';
import type { Scenario } from '../sandbox/scenarios';
import { samplePdf } from '../sandbox/seedFiles';
import { signIn } from './harness';
import { answerYesNo } from './propertyPage';
import { typeInto } from './typing';

/** Steps that several journeys take the same way, written once. */

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Polls `check` every 50 ms until it holds; fails with `what` once `timeoutMs` have passed. */
export async function until(
  check: () => Promise<boolean>,
  timeoutMs: number,
  what: () => string,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`${what()} after ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

// ---- signed in -------------------------------------------------------------------------------

/** Signs in a client with documents to sign, who is offered the choice between the two. */
export async function openChoice(page: Page, client: Scenario): Promise<void> {
  await signIn(page, client);
  await expect(button(page, 'Sign your documents')).toBeVisible();
}

/** Signs in and opens the step screen, through the choice for a client with documents too. */
export async function openSteps(page: Page, client: Scenario): Promise<void> {
  if (client.signDocuments.length === 0) return signIn(page, client);
  await openChoice(page, client);
  await button(page, 'Verify your identity').click();
}

// ---- the step screen's cards ----------------------------------------------------------------

/** A step's card, named as a screen reader reads it: "Step 2: Address Verification, completed". */
export const stepCard = (page: Page, step: string, completed: boolean) =>
  page.getByRole('button', {
    name: `${step}, ${completed ? 'completed' : 'not completed'}`,
    exact: true,
  });

export const identityStep = (page: Page, completed: boolean) =>
  stepCard(page, 'Step 1: Verify your identity', completed);
export const addressStep = (page: Page, completed: boolean) =>
  stepCard(page, 'Step 2: Address Verification', completed);
export const questionnaireStep = (page: Page, completed: boolean) =>
  stepCard(page, 'Step 3: Confirm Source of Funds', completed);
export const bankStep = (page: Page, completed: boolean) =>
  stepCard(page, 'Step 4: Provide Bank Statements', completed);

// ---- address ---------------------------------------------------------------------------------

/** Signs in, opens the address step's card and starts it. */
export async function openAddressScreen(page: Page, client: Scenario): Promise<void> {
  await openSteps(page, client);
  await addressStep(page, false).click();
  await page.getByRole('button', { name: 'Start Verification' }).click();
  await expect(page.getByRole('heading', { name: 'Address Verification' })).toBeVisible();
}

export const field = (page: Page, label: string) =>
  page.getByRole('textbox', { name: label, exact: true });

/** What the address callback receives for the address `fillAddress` types, in the UK. */
export const UK_ADDRESS_BODY =
  '{"name":"Amelia \\"Amy\\" Hart","place":"NW1 6XE","street":"Baker Street","premises":"221B","country":"United Kingdom","documents":[]}';

export async function fillAddress(page: Page): Promise<void> {
  await typeInto(field(page, "Person's Name"), 'Amelia "Amy" Hart');
  await typeInto(field(page, 'Postcode'), 'NW1 6XE');
  await typeInto(field(page, 'Street'), 'Baker Street');
  await typeInto(field(page, 'Premises'), '221B');
}

export async function choose(page: Page, dropdown: string, item: string): Promise<void> {
  await page.getByRole('combobox', { name: dropdown }).click();
  await page.getByRole('menuitem', { name: item, exact: true }).click();
  await expect(page.getByRole('combobox', { name: dropdown }).getByText(item)).toBeVisible();
}

export async function submitAndConfirm(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await expect(
    dialog.getByText(
      'Make sure address and postal code is correct. Do you want to submit the address to verification ?',
    ),
  ).toBeVisible();
  await dialog.getByRole('button', { name: "Yes, It's correct" }).click();
}

/** Proof 1 of kind `kind` (as the list shows it), a PDF named `name` from the documents. */
export async function attachPdfProof(page: Page, kind: string, name: string, line?: string) {
  await choose(page, 'Address Proof 1', kind);
  await button(page, `Upload ${kind}`).click();
  await pickPdf(page, name, line);
  await expect(page.getByText(`${kind} : ${name}`)).toBeVisible();
}

// ---- the questionnaire -----------------------------------------------------------------------

/** From the step screen, a minimal valid questionnaire (one buyer) up to its evidence page. */
export async function answerUpToEvidence(page: Page): Promise<void> {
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
    await typeInto(field(page, label), value);
  await button(page, 'Next').click();
  await expect(page.getByRole('heading', { name: 'Fund Evidence' })).toBeVisible();
}

// ---- files ---------------------------------------------------------------------------------

/**
 * In the open source dialog: "Documents", then a one-page PDF into the browser's file chooser.
 * The page reads `line` (the file's name unless given).
 */
export async function pickPdf(page: Page, name: string, line: string = name): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByRole('button', { name: 'Documents' }).click();
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: samplePdf(line) });
}

// ---- final submission ------------------------------------------------------------------------

export const submitButton = (page: Page) =>
  page.getByRole('button', { name: 'Submit', exact: true });
const signaturePad = (page: Page) => page.getByLabel('Signature pad');

/** Waits until the control is active (or inactive), as a screen reader reports it. */
export async function expectActive(control: Locator, active = true): Promise<void> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const enabled = await control.isEnabled({ timeout: 1_000 }).catch(() => undefined);
    if (enabled === active) return;
    if (Date.now() >= deadline) {
      throw new Error(
        `${String(control)} is not ${active ? 'active' : 'inactive'} (${String(enabled)})`,
      );
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** A signature with the mouse: a loop and a flourish across the pad. */
export async function drawSignature(page: Page): Promise<void> {
  const box = await signaturePad(page).boundingBox();
  if (box === null) throw new Error('The signature pad is not on screen');
  const at = (fx: number, fy: number) => [box.x + box.width * fx, box.y + box.height * fy] as const;
  await page.mouse.move(...at(0.15, 0.6));
  await page.mouse.down();
  for (const [fx, fy] of [
    [0.25, 0.3],
    [0.35, 0.7],
    [0.45, 0.35],
    [0.55, 0.65],
    [0.7, 0.4],
    [0.85, 0.55],
  ] as const) {
    await page.mouse.move(...at(fx, fy), { steps: 6 });
  }
  await page.mouse.up();
}

/** Opens the confirmation from the step screen and signs. */
export async function confirmWithSignature(page: Page): Promise<void> {
  await submitButton(page).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Submit' })).toBeVisible();
  await expectActive(dialog.getByRole('button', { name: 'Continue' }), false);
  await drawSignature(page);
  await expect(dialog.getByRole('button', { name: 'Clear' })).toBeVisible();
  await dialog.getByRole('button', { name: 'Continue' }).click();
}

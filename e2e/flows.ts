import type { Page } from 'playwright-core';
import type { Scenario } from '../sandbox/scenarios';
import { signIn } from './harness';
import { typeInto } from './typing';

/** Steps that several journeys take the same way, written once. */

// ---- address ---------------------------------------------------------------------------------

export const addressStep = (page: Page, completed: boolean) =>
  page.getByRole('button', {
    name: `Step 2: Address Verification, ${completed ? 'completed' : 'not completed'}`,
    exact: true,
  });

/** Signs in, opens the address step's card and starts it. */
export async function openAddressScreen(page: Page, client: Scenario): Promise<void> {
  await signIn(page, client);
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

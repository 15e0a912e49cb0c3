import type { Page } from 'playwright-core';
import { scenarios } from '../sandbox/scenarios';
import { expectAccessible } from './accessibility';
import { enterCode, journey, requestCode, signIn } from './harness';
import { answerYesNo } from './propertyPage';
import { typeInto } from './typing';

/**
 * Every screen and dialog, visited once, checked by axe-core against WCAG 2.2 AA: any serious or
 * critical violation fails. The screens are reached the way a client reaches them.
 */

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const numberField = (page: Page) => page.getByPlaceholder('Contact Number');
const step = (page: Page, index: number, title: string) =>
  page.getByRole('button', { name: `Step ${index}: ${title}, not completed`, exact: true });

async function startStep(page: Page, index: number, title: string): Promise<void> {
  await step(page, index, title).click();
  await button(page, 'Start Verification').click();
}

describe('every screen and dialog passes the WCAG 2.2 AA checks', () => {
  journey(
    'sign-in, the country list, the code screen, their dialogs, not invited',
    async (page) => {
      await expect(numberField(page)).toBeVisible();
      await expectAccessible(page, 'sign-in');

      await button(page, 'Submit').click();
      await expect(page.getByText("Contact number can't be empty.")).toBeVisible();
      await expectAccessible(page, 'empty-number alert');
      await button(page, 'Yes').click();

      await typeInto(numberField(page), '07700 9OO');
      await button(page, 'Submit').click();
      await expectAccessible(page, 'a number that is not one');

      await page.getByRole('button', { name: /^Country code/ }).click();
      await expect(page.getByPlaceholder(/Search/)).toBeVisible();
      await expectAccessible(page, 'country list');
      await typeInto(page.getByPlaceholder(/Search/), 'zzzz');
      await expectAccessible(page, 'country list, nothing matches');
      await page.keyboard.press('Escape');

      const code = await requestCode(page, scenarios.allPending);
      await expectAccessible(page, 'code screen');
      await button(page, 'View Terms & Conditions').click();
      await expect(page.getByText('End-User Licence Agreement')).toBeVisible();
      await expectAccessible(page, 'terms dialog');
      await button(page, 'CLOSE').click();
      await enterCode(page, code === '000000' ? '111111' : '000000');
      await expect(page.getByText('Invalid OTP')).toBeVisible();
      await expectAccessible(page, 'invalid-code alert');
    },
  );

  journey('not invited', async (page) => {
    await typeInto(numberField(page), '07700900999');
    await button(page, 'Submit').click();
    await expect(page.getByRole('heading', { name: 'Not Invited' })).toBeVisible();
    await expectAccessible(page, 'not invited');
  });

  journey('the mode selector, the documents list, the signing page', async (page) => {
    await signIn(page, scenarios.both);
    await expect(button(page, 'Sign your documents')).toBeVisible();
    await expectAccessible(page, 'mode selector');

    await button(page, 'Sign your documents').click();
    await expect(button(page, 'ALL')).toBeVisible();
    await expectAccessible(page, 'documents list');

    await page
      .getByRole('button', { name: /^Sign / })
      .first()
      .click();
    await expect(page.locator('iframe')).toBeVisible();
    await expectAccessible(page, 'signing page');
  });

  journey(
    'the step screen, the identity frame, the address screen and its dialogs',
    async (page) => {
      await signIn(page, scenarios.allPending);
      await expect(step(page, 1, 'Verify your identity')).toBeVisible();
      await expectAccessible(page, 'step screen');

      await button(page, 'Start Verification').click();
      await expect(page.locator('iframe#veriffFrame')).toBeVisible();
      await expectAccessible(page, 'identity frame');
      await button(page, 'Close the identity check').click();
      await expect(page.locator('iframe#veriffFrame')).toBeHidden();

      await startStep(page, 2, 'Address Verification');
      await expect(page.getByRole('heading', { name: 'Address Verification' })).toBeVisible();
      await expectAccessible(page, 'address screen');
      await page.getByRole('combobox', { name: 'Country' }).click();
      await expect(page.getByRole('menuitem').first()).toBeVisible();
      await expectAccessible(page, 'country drop-down');
      await page.getByRole('menuitem', { name: 'United Kingdom', exact: true }).click();
      await page.getByRole('combobox', { name: 'Address Proof 1' }).click();
      await page.getByRole('menuitem', { name: 'Utility Bill', exact: true }).click();
      await button(page, 'Upload Utility Bill').click();
      await expect(page.getByRole('dialog').getByRole('button', { name: 'Camera' })).toBeVisible();
      await expectAccessible(page, 'source dialog');
      await page.keyboard.press('Escape');
      await button(page, 'Submit').click();
      await expectAccessible(page, 'address screen with the empty fields outlined');
    },
  );

  journey('the bank screens and the consent page', async (page) => {
    await signIn(page, scenarios.allPending);
    await startStep(page, 4, 'Provide Bank Statements');
    await expect(page.getByRole('heading', { name: 'Choose your country:' })).toBeVisible();
    await expectAccessible(page, 'bank countries');
    await button(page, 'United Kingdom').click();
    await expect(page.getByRole('heading', { name: 'Choose your bank' })).toBeVisible();
    await expect(button(page, 'Sandbox Finance')).toBeVisible();
    await expectAccessible(page, 'bank list');
    await button(page, 'Sandbox Finance').click();
    await expect(page.locator('iframe[title="Bank consent page"]')).toBeVisible();
    await expectAccessible(page, 'consent page');
  });

  journey('the questionnaire pages', async (page) => {
    await signIn(page, scenarios.allPending);
    await startStep(page, 3, 'Confirm Source of Funds');
    await expect(page.getByRole('heading', { name: 'Buyer Information' })).toBeVisible();
    await expectAccessible(page, 'buyer page');
    await button(page, 'Next').click();
    await expectAccessible(page, 'buyer page with its message');

    for (const buyer of ['Buyer 1', 'Buyer 2']) {
      const card = page.getByRole('group', { name: buyer, exact: true });
      for (const label of ['Full Name', 'Occupation', 'Name of Employer', 'Annual Income']) {
        await typeInto(card.getByRole('textbox', { name: label, exact: true }), '12');
      }
    }
    await button(page, 'Next').click();
    await expect(page.getByRole('heading', { name: 'General Property' })).toBeVisible();
    await expectAccessible(page, 'property page');
    await button(page, 'Next').click();
    await expect(page.getByText(/^1\. Main residence is not answered/)).toBeVisible();
    await expectAccessible(page, 'property page with its message');
  });

  journey('the funds evidence page, a fund source page and its evidence dialog', async (page) => {
    // An earlier questionnaire restores every answer, so the evidence page is one tap away.
    await signIn(page, scenarios.allPending);
    await startStep(page, 3, 'Confirm Source of Funds');
    await expect(page.getByRole('heading', { name: 'Buyer Information' })).toBeVisible();
    for (const buyer of ['Buyer 1', 'Buyer 2']) {
      const card = page.getByRole('group', { name: buyer, exact: true });
      for (const label of ['Full Name', 'Occupation', 'Name of Employer', 'Annual Income']) {
        await typeInto(card.getByRole('textbox', { name: label, exact: true }), '12');
      }
    }
    await button(page, 'Next').click();
    await answerYesNo(page);
    for (const question of [
      'What is the purchase price of the property?',
      'How much are you contributing from your own funds to the purchase price?',
      'How much are you contributing from third party fund to the purchase price?',
      'If yes, please confirm the name of the country the funds originated from.',
    ]) {
      await typeInto(page.getByRole('textbox', { name: question, exact: true }), '100');
    }
    await button(page, 'Next').click();
    await expect(page.getByRole('heading', { name: 'Fund Evidence' })).toBeVisible();
    await expectAccessible(page, 'funds evidence page');

    await button(page, 'Mortgage, not done').click();
    await expect(page.getByRole('heading', { name: 'Mortgage' })).toBeVisible();
    await expectAccessible(page, 'mortgage page');
    await button(page, 'Add Document').click();
    await expect(page.getByRole('dialog').getByRole('button', { name: 'Documents' })).toBeVisible();
    await expectAccessible(page, 'evidence source dialog');
  });

  journey('the closing screen', async (page) => {
    await signIn(page, scenarios.allPending);
    await expect(step(page, 1, 'Verify your identity')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('You have left Tessaly.')).toBeVisible();
    await expectAccessible(page, 'closing screen');
  });

  journey('the submission dialog and the thank-you screen', async (page) => {
    await signIn(page, scenarios.allVerified);
    await expect(button(page, 'Submit')).toBeVisible();
    await button(page, 'Submit').click();
    await expect(page.getByText('Please sign here.')).toBeVisible();
    await expectAccessible(page, 'submission dialog');
    await button(page, 'Cancel').click();
  });

  journey('the thank-you screen', async (page) => {
    // A client who has submitted arrives on it.
    await signIn(page, scenarios.submitted);
    await expect(page.getByText(/Thank you/i).first()).toBeVisible();
    await expect(button(page, 'Start Tessaly again')).toBeVisible();
    await expectAccessible(page, 'thank-you screen');
  });
});

/*
 * Drives the app as a seeded client would and checks each stop, whether a plain screen, an open
 * dialog or an error state, at one screen size. The whole set of walks is repeated for each entry
 * of SCREEN_SIZES, with two local helpers bound to that size: one opens the browser window, the
 * other measures the page. A walk acts, waits for something that shows the new state is drawn,
 * then checks it. The scenario used to sign in decides which screen the client lands on. Order
 * matters inside a walk, because each step starts from what the previous one left open.
 */
import type { Page } from 'playwright-core';
import { scenarios } from '../sandbox/scenarios';
import {
  answerUpToEvidence,
  button,
  field,
  fillAddress,
  openAddressScreen,
  openChoice,
  openSteps,
  submitButton,
} from './flows';
import { enterCode, journey, requestCode, signIn, type App } from './harness';
import { expectUsableAt, SCREEN_SIZES, type ScreenCheckOptions } from './layout';
import { answerYesNo } from './propertyPage';
import { typeInto } from './typing';

/**
 * Every screen and dialog, reached the way a client reaches them and checked at each screen
 * size: axe-core against WCAG 2.2 AA (any serious or critical violation fails), nothing wider
 * than the window or outside it sideways, no clipped text, and every control reachable by
 * scrolling and by Tab.
 */

const numberField = (page: Page) => page.getByPlaceholder('Contact Number');
/**
 * The accessible name carries the step's state, so this finds a step only while it is pending. For
 * index 2 and 'Address Verification' it looks for exactly "Step 2: Address Verification, not
 * completed"; a finished step no longer matches and the click would time out.
 */
const step = (page: Page, index: number, title: string) =>
  page.getByRole('button', { name: `Step ${index}: ${title}, not completed`, exact: true });

/**
 * The step has to be pressed first: the Start Verification button names no step in its label and
 * opens the one currently selected.
 */
async function startStep(page: Page, index: number, title: string): Promise<void> {
  await step(page, index, title).click();
  await button(page, 'Start Verification').click();
}

/** Both buyers of the seeded questionnaire, each field typed. */
async function answerBothBuyers(page: Page): Promise<void> {
  for (const buyer of ['Buyer 1', 'Buyer 2']) {
    // Both cards hold fields with the same labels, so each lookup is limited to one buyer's group.
    // Searched on the whole page, 'Full Name' would match twice and Playwright would refuse to
    // act.
    const card = page.getByRole('group', { name: buyer, exact: true });
    for (const label of ['Full Name', 'Occupation', 'Name of Employer', 'Annual Income']) {
      // One value does for all four fields: '12' is a valid amount for the income and is enough
      // text for the others, so Next leads on afterwards.
      await typeInto(card.getByRole('textbox', { name: label, exact: true }), '12');
    }
  }
}

/** Each journey walks several screens three times over, once per size. */
const JOURNEY_TIMEOUT_MS = 120_000;

// Jest fills $name from the size's own name property, so a failure says at which size it happened.
describe.each(SCREEN_SIZES)(
  'every screen and dialog works at $name and passes WCAG 2.2 AA',
  (size) => {
    // Takes the size from the enclosing block, so a page is measured against the same size its
    // window was opened with.
    const expectUsable = (page: Page, where: string, options?: ScreenCheckOptions) =>
      expectUsableAt(page, size, where, options);
    // The window gets its size when the journey opens it, before the first screen is drawn, so no
    // layout is left over from another size.
    const visit = (name: string, body: (page: Page, app: App) => Promise<void>) =>
      journey(name, body, JOURNEY_TIMEOUT_MS, {
        viewport: size.viewport,
        deviceScaleFactor: size.deviceScaleFactor,
      });

    visit('sign-in, the country list, the code screen, their dialogs', async (page) => {
      await expect(numberField(page)).toBeVisible();
      await expectUsable(page, 'sign-in');

      // Submitted with nothing typed, which is what raises the empty-number alert.
      await button(page, 'Submit').click();
      await expect(page.getByText("Contact number can't be empty.")).toBeVisible();
      await expectUsable(page, 'empty-number alert');
      // The alert has to be closed before the number field behind it can be used again.
      await button(page, 'Yes').click();

      // The last two characters are capital letters O, not zeros, so the text looks like a phone
      // number but is not one.
      await typeInto(numberField(page), '07700 9OO');
      await button(page, 'Submit').click();
      await expectUsable(page, 'a number that is not one');

      await page.getByRole('button', { name: /^Country code/ }).click();
      await expect(page.getByPlaceholder(/Search/)).toBeVisible();
      await expectUsable(page, 'country list');
      // No country contains 'zzzz', which brings up the list's empty state.
      await typeInto(page.getByPlaceholder(/Search/), 'zzzz');
      await expectUsable(page, 'country list, nothing matches');
      // Closes the country list, as requestCode needs the sign-in form underneath.
      await page.keyboard.press('Escape');

      const code = await requestCode(page, scenarios.allPending);
      await expectUsable(page, 'code screen');
      await button(page, 'View Terms & Conditions').click();
      await expect(page.getByText('End-User Licence Agreement')).toBeVisible();
      await expectUsable(page, 'terms dialog');
      await button(page, 'CLOSE').click();
      // Picks a code that is certain to be wrong. If the issued code is 000000 it enters 111111;
      // for another code, say 482913, it enters 000000. A fixed wrong code could by chance be the
      // right one.
      await enterCode(page, code === '000000' ? '111111' : '000000');
      await expect(page.getByText('Invalid OTP')).toBeVisible();
      await expectUsable(page, 'invalid-code alert');
    });

    visit('not invited', async (page) => {
      // A well-formed number, unlike the one above, so it gets past the form and the answer is
      // about the client instead.
      await typeInto(numberField(page), '07700900999');
      await button(page, 'Submit').click();
      await expect(page.getByRole('heading', { name: 'Not Invited' })).toBeVisible();
      await expectUsable(page, 'not invited');
    });

    visit('the mode selector, the documents list, the signing page', async (page) => {
      await openChoice(page, scenarios.both);
      await expectUsable(page, 'mode selector');

      await button(page, 'Sign your documents').click();
      await expect(button(page, 'ALL')).toBeVisible();
      await expectUsable(page, 'documents list');
      await button(page, 'ALL').click();
      await expectUsable(page, 'documents list, every document');
      // Returns to the CREATED filter, the list first checked, before looking for a document to
      // sign.
      await button(page, 'CREATED').click();

      // Several documents may offer a Sign button, and Playwright refuses a click that matches
      // more than one element, so the first is taken.
      await page
        .getByRole('button', { name: /^Sign / })
        .first()
        .click();
      await expect(page.locator('iframe')).toBeVisible();
      await expectUsable(page, 'signing page');
    });

    visit(
      'the step screen, the identity frame, the address screen and its dialogs',
      async (page) => {
        await signIn(page, scenarios.allPending);
        await expect(step(page, 1, 'Verify your identity')).toBeVisible();
        await expectUsable(page, 'step screen');

        // No step is pressed here: the first one is already selected when the step screen opens.
        await button(page, 'Start Verification').click();
        await expect(page.locator('iframe#veriffFrame')).toBeVisible();
        // The vendor's frame lies over the screen with our close control; its inside is the vendor's.
        await expectUsable(page, 'identity frame', {
          layer: '#veriffFrame, button[aria-label="Close the identity check"]',
          tab: false,
        });
        await button(page, 'Close the identity check').click();
        // The frame lies over the screen, so the walk waits until it is gone; otherwise it could
        // catch the next press.
        await expect(page.locator('iframe#veriffFrame')).toBeHidden();

        await startStep(page, 2, 'Address Verification');
        await expect(page.getByRole('heading', { name: 'Address Verification' })).toBeVisible();
        await expectUsable(page, 'address screen');
        await page.getByRole('combobox', { name: 'Country' }).click();
        // The menu is measured only once an item shows, or the check could run on the screen
        // without it.
        await expect(page.getByRole('menuitem').first()).toBeVisible();
        await expectUsable(page, 'country drop-down');
        await page.getByRole('menuitem', { name: 'United Kingdom', exact: true }).click();
        await page.getByRole('combobox', { name: 'Address Proof 1' }).click();
        // The chosen proof gives the upload button its name, so 'Upload Utility Bill' can be found
        // only after this choice.
        await page.getByRole('menuitem', { name: 'Utility Bill', exact: true }).click();
        await button(page, 'Upload Utility Bill').click();
        await expect(
          page.getByRole('dialog').getByRole('button', { name: 'Camera' }),
        ).toBeVisible();
        await expectUsable(page, 'source dialog');
        // Leaves the dialog without adding a file, so the form is still incomplete for the submit
        // that follows.
        await page.keyboard.press('Escape');
        // Only the country and the kind of proof are set by now, so the text fields are reported
        // as empty.
        await submitButton(page).click();
        // Each empty field says so in words, and the focus goes to the first one to fix.
        await expect(page.getByText("Person's Name can't be empty.")).toBeVisible();
        await expect(page.getByText("Premises can't be empty.")).toBeVisible();
        await expect(field(page, "Person's Name")).toBeFocused();
        await expectUsable(page, 'address screen with the empty fields outlined');
      },
    );

    visit('the address confirmation', async (page) => {
      await openAddressScreen(page, scenarios.allPending);
      // The confirmation appears only for a complete form. The walk ends with the dialog open, so
      // the address is not confirmed.
      await fillAddress(page);
      await submitButton(page).click();
      await expect(
        page.getByRole('dialog').getByRole('button', { name: "Yes, It's correct" }),
      ).toBeVisible();
      await expectUsable(page, 'address confirmation');
    });

    visit('the bank screens and the consent page', async (page) => {
      await signIn(page, scenarios.allPending);
      // Step 4 opens although the steps before it are still pending, so the walk needs no earlier
      // step completed.
      await startStep(page, 4, 'Provide Bank Statements');
      await expect(page.getByRole('heading', { name: 'Choose your country:' })).toBeVisible();
      await expectUsable(page, 'bank countries');
      await button(page, 'United Kingdom').click();
      await expect(page.getByRole('heading', { name: 'Choose your bank' })).toBeVisible();
      await expect(button(page, 'Sandbox Finance')).toBeVisible();
      await expectUsable(page, 'bank list');
      await button(page, 'Sandbox Finance').click();
      await expect(page.locator('iframe[title="Bank consent page"]')).toBeVisible();
      await expectUsable(page, 'consent page');
    });

    visit('the questionnaire pages', async (page) => {
      await signIn(page, scenarios.allPending);
      await startStep(page, 3, 'Confirm Source of Funds');
      await expect(page.getByRole('heading', { name: 'Buyer Information' })).toBeVisible();
      await expectUsable(page, 'buyer page');
      // Pressed on an unanswered page: the client stays there and is told what is needed, which is
      // the second state to check.
      await button(page, 'Next').click();
      await expectUsable(page, 'buyer page with its message');

      await answerBothBuyers(page);
      await button(page, 'Next').click();
      await expect(page.getByRole('heading', { name: 'General Property' })).toBeVisible();
      await expectUsable(page, 'property page');
      await button(page, 'Next').click();
      // The message starts with the number and title of the first open question, and the pattern
      // is tied to that beginning.
      await expect(page.getByText(/^1\. Main residence is not answered/)).toBeVisible();
      await expectUsable(page, 'property page with its message');
    });

    visit(
      'the funds evidence page, the fund source pages and the evidence dialog',
      async (page) => {
        // An earlier questionnaire restores every answer, so the evidence page is one tap away.
        await signIn(page, scenarios.allPending);
        await startStep(page, 3, 'Confirm Source of Funds');
        await expect(page.getByRole('heading', { name: 'Buyer Information' })).toBeVisible();
        await answerBothBuyers(page);
        await button(page, 'Next').click();
        // The yes/no questions and the four text fields below must all be filled before Next gives
        // the evidence page.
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
        await expectUsable(page, 'funds evidence page');

        // As with the steps, the name includes the state, so this matches only while no mortgage
        // evidence is complete.
        await button(page, 'Mortgage, not done').click();
        await expect(page.getByRole('heading', { name: 'Mortgage' })).toBeVisible();
        await expectUsable(page, 'mortgage page');
        await button(page, 'Add Document').click();
        await expect(
          page.getByRole('dialog').getByRole('button', { name: 'Documents' }),
        ).toBeVisible();
        await expectUsable(page, 'evidence source dialog');
      },
    );

    visit('the gift and crowdfunding pages', async (page) => {
      await openSteps(page, scenarios.allPending);
      // Fills the questionnaire up to the evidence page, where the fund sources are listed.
      await answerUpToEvidence(page);
      await button(page, 'Gift, not done').click();
      await expect(page.getByRole('heading', { name: 'Gift' })).toBeVisible();
      await expectUsable(page, 'gift page');
      // Back leads to the evidence page, not out of the questionnaire, so the next source can be
      // opened from there.
      await page.getByRole('button', { name: 'Back' }).click();
      await button(page, 'Crowdfunding, not done').click();
      await expect(page.getByRole('heading', { name: 'Crowdfunding' })).toBeVisible();
      await expectUsable(page, 'crowdfunding page');
    });

    visit('the closing screen', async (page) => {
      await signIn(page, scenarios.allPending);
      await expect(step(page, 1, 'Verify your identity')).toBeVisible();
      // The step screen is the first one after sign-in, so Back from here leaves the app and shows
      // the closing screen.
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByText('You have left Tessaly.')).toBeVisible();
      await expectUsable(page, 'closing screen');
    });

    visit('the submission dialog', async (page) => {
      // The submit button is expected for this client because no step is left to do.
      await signIn(page, scenarios.allVerified);
      await expect(submitButton(page)).toBeVisible();
      await submitButton(page).click();
      await expect(page.getByText('Please sign here.')).toBeVisible();
      await expectUsable(page, 'submission dialog');
      // Closes the dialog without signing, so nothing is submitted.
      await button(page, 'Cancel').click();
    });

    visit('the thank-you screen', async (page) => {
      // A client who has submitted arrives on it.
      await signIn(page, scenarios.submitted);
      // The words may stand in more than one place on the screen, and the visibility check accepts
      // a single element only.
      await expect(page.getByText(/Thank you/i).first()).toBeVisible();
      await expect(button(page, 'Start Tessaly again')).toBeVisible();
      await expectUsable(page, 'thank-you screen');
    });
  },
);

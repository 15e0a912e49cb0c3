/*
 * Drives the web app through browser journeys, most of them signed in as one client from
 * `scenarios`, and checks by role, placeholder and visible text which screens and buttons that
 * client gets. Each journey takes a page that already stands on the sign-in screen, so some type
 * into the number field at once and others go through `signIn` or `openAddressScreen`. What the
 * screen shows is one half of the proof; the other is the sandbox's record of requests, read to
 * show that something was sent once, in an exact form, or not at all. Checks that something is
 * hidden mostly follow a wait for a text or button of the same screen, so that they judge the new
 * screen and not the one before it.
 */
import type { Locator, Page } from 'playwright-core';
import { samplePdf } from '../sandbox/seedFiles';
import { scenarios } from '../sandbox/scenarios';
import { expectAccessible } from './accessibility';
import {
  addressStep,
  choose,
  confirmWithSignature,
  fillAddress,
  openAddressScreen,
  stepCard,
  submitAndConfirm,
} from './flows';
import { enterCode, journey, requestCode, sandbox, signIn } from './harness';
import { typeInto } from './typing';

/**
 * What the client is told is true, and every screen has a way on: document statuses, the
 * documents-only client, the closing and thank-you screens, "Not Invited", what a finished step
 * saved, the source dialog and the code screen.
 */

const button = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name, exact: true });
/**
 * Also used as the sign that the sign-in screen is showing, since the journeys look for this field
 * after every fresh start.
 */
const numberField = (page: Page) => page.getByPlaceholder('Contact Number');
/** A row of the document list, as a screen reader reads the card: title, date, status. */
const row = (page: Page, title: string, badge: string) =>
  page.getByRole('button', { name: new RegExp(`^${title.replace(/[.]/g, '\\.')}, .*, ${badge}$`) });
/**
 * For index 1 and "Verify your identity" the label handed on is "Step 1: Verify your identity";
 * whether the step is done goes separately, so callers must state which of the two they expect.
 */
const stepHeader = (page: Page, index: number, title: string, completed: boolean) =>
  stepCard(page, `Step ${index}: ${title}`, completed);

/**
 * A prefix, matched with `startsWith`, so a request counts whatever follows the last slash.
 */
const SIGNATURE_REQUEST = '/api/v1/sign_document/signature_request/send/';
const THANK_YOU =
  'Thank you for submitting your verification information and documents using Tessaly.';
const CLOSED = 'You have left Tessaly.';

/** The closing screen's way back: a fresh sign-in. */
async function startAgainFromClosingScreen(page: Page): Promise<void> {
  // The two texts that must show are awaited first; only then does the absence of "You're all
  // done." say something about this screen. Both callers get here without having submitted
  // anything, so that claim would be untrue.
  await expect(page.getByText(CLOSED)).toBeVisible();
  await expect(page.getByText('You can close this page now.')).toBeVisible();
  await expect(page.getByText("You're all done.")).toBeHidden();
  await expectAccessible(page, 'closing screen');
  await button(page, 'Start Tessaly again').click();
  // Leaves the page on the sign-in screen, which lets a caller sign in again straight away.
  await expect(numberField(page)).toBeVisible();
}

describe('documents show their true status', () => {
  journey(
    'the documents-only client goes straight to the documents, where declined and expired ones are neither signed nor offered as copies',
    async (page) => {
      const client = scenarios.documentsOnly;
      await signIn(page, client);
      // Nothing to verify: no choice is offered, the documents open by themselves.
      await expect(button(page, 'ALL')).toBeVisible();
      await expect(button(page, 'Verify your identity')).toBeHidden();

      // The rows checked next have four different statuses, so the list is switched to ALL before
      // looking for them.
      await button(page, 'ALL').click();
      await expect(row(page, 'Contract of sale.pdf', 'Not Signed')).toBeVisible();
      // The pattern here is `^Client care letter\.pdf, .*, Signed$`. The status must follow a
      // comma and a space directly, so a row ending in ", Not Signed" does not pass as "Signed".
      await expect(row(page, 'Client care letter.pdf', 'Signed')).toBeVisible();
      await expect(row(page, 'Transfer deed TR1.pdf', 'Declined')).toBeVisible();
      await expect(row(page, 'Terms of engagement.pdf', 'Expired')).toBeVisible();
      // The list draws the documents the mode selector read; they are not asked for twice.
      const loads = (await sandbox.requests()).filter(
        (entry) => entry.path === '/api/v1/sign_document/get_items_by_client',
      );
      expect(loads).toHaveLength(1);
      await expect(button(page, 'Download Client care letter.pdf')).toBeVisible();
      // Neither a copy nor a signature may be offered for these two, so both buttons are looked
      // for by the full name that carries the title.
      for (const title of ['Transfer deed TR1.pdf', 'Terms of engagement.pdf']) {
        await expect(button(page, `Download ${title}`)).toBeHidden();
        await expect(button(page, `Sign ${title}`)).toBeHidden();
      }
      // One "Download" caption, under the one signed copy.
      expect(await page.getByText('Download', { exact: true }).count()).toBe(1);
      await expectAccessible(page, 'documents list with declined and expired documents');

      // The row can still be pressed although the document cannot be signed; the press has to
      // explain why instead of opening the signing screen.
      await row(page, 'Transfer deed TR1.pdf', 'Declined').click();
      await expect(
        page.getByText(
          'This document is declined and can no longer be signed. Please contact your lawyer.',
        ),
      ).toBeVisible();
      await row(page, 'Terms of engagement.pdf', 'Expired').click();
      await expect(
        page.getByText('This document is expired and can no longer be signed.', { exact: false }),
      ).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Tessaly - Sign Document' })).toBeHidden();
      const requests = await sandbox.requests();
      // Comparing with an empty list, rather than checking a count, makes a failure print the
      // requests that were sent. It covers the presses on both the declined and the expired row.
      expect(requests.filter((entry) => entry.path.startsWith(SIGNATURE_REQUEST))).toEqual([]);

      // Back from the list: nothing claims the client is done, and Tessaly can start again.
      await button(page, 'Back').click();
      await startAgainFromClosingScreen(page);
    },
  );
});

describe('every last screen has a way on', () => {
  journey(
    'back from the steps before any submission: the closing screen claims nothing and starts again',
    async (page) => {
      await signIn(page, scenarios.allPending);
      // Waits for the step screen before going back, so that Back is pressed there and not on a
      // screen still loading.
      await expect(stepHeader(page, 1, 'Verify your identity', false)).toBeVisible();
      await button(page, 'Back').click();
      await startAgainFromClosingScreen(page);
      // A new sign-in works as the first did.
      await signIn(page, scenarios.allPending);
      await expect(stepHeader(page, 1, 'Verify your identity', false)).toBeVisible();
    },
  );

  journey(
    'the thank-you screen offers the documents that still wait, until they are signed',
    async (page) => {
      await signIn(page, scenarios.verifiedWithDocuments);
      await button(page, 'Verify your identity').click();
      // The identity is already verified for this client, so the confirmation with a signature is
      // what remains before the thank-you screen.
      await confirmWithSignature(page);
      await expect(page.getByText(THANK_YOU)).toBeVisible();
      await expect(page.getByText('Your lawyer will contact you soon.')).toBeVisible();
      await expect(button(page, 'Sign your documents')).toBeVisible();
      await expectAccessible(page, 'thank-you screen with documents waiting');

      await button(page, 'Sign your documents').click();
      await button(page, 'Sign Contract of sale.pdf').click();
      // The signing page is a document of its own inside an iframe. Locators made from `page` do
      // not look into it, so its button and its message are found through the frame.
      const signingPage = page.frameLocator('iframe[title="Signing page"]');
      await signingPage.getByRole('button', { name: 'Sign', exact: true }).click();
      await expect(signingPage.getByText('Signed. You can go back to the app now.')).toBeVisible();
      // Two steps back are needed: the first leaves the signing page for the list, which now has
      // nothing to sign, and the second returns to the thank-you screen.
      await button(page, 'Back').click();
      await expect(page.getByText("You don't have document to sign now!")).toBeVisible();
      await button(page, 'Back').click();

      await expect(page.getByText(THANK_YOU)).toBeVisible();
      // The same button was visible on this screen before the signing, so its absence shows that
      // the screen follows the documents' present state.
      await expect(button(page, 'Sign your documents')).toBeHidden();
    },
    90_000,
  );

  journey(
    '"Not Invited" leads back to the sign-in screen with the number kept, and names support',
    async (page) => {
      // A number the back end knows no client for.
      await typeInto(numberField(page), scenarios.uninvited.nationalPhone);
      await button(page, 'Submit').click();
      await expect(page.getByRole('heading', { name: 'Not Invited' })).toBeVisible();
      await expect(page.getByText('Sorry :(')).toBeVisible();
      await expect(button(page, 'Call support on +44 20 7946 0000')).toBeVisible();
      await expect(button(page, 'Email support at support@tessaly.example')).toBeVisible();
      await expectAccessible(page, 'not invited with its way back');

      await button(page, 'Change number').click();
      await expect(numberField(page)).toHaveValue(scenarios.uninvited.nationalPhone);
      // The number is corrected and the sign-in goes on as usual.
      const client = scenarios.allPending;
      // The inner call runs first: the code has to be requested before there is one to enter.
      await enterCode(page, await requestCode(page, client));
      await expect(stepHeader(page, 1, 'Verify your identity', false)).toBeVisible();
    },
  );
});

describe('the number as typed', () => {
  journey(
    'one too short for its country is answered on the device; the country code without "+" is understood',
    async (page) => {
      await typeInto(numberField(page), '0770');
      await button(page, 'Submit').click();
      await expect(page.getByText('This number looks too short.')).toBeVisible();
      // The field has the keys again, to correct the number.
      await expect(numberField(page)).toBeFocused();
      // No sign-up request was recorded, so the message came from the app itself and not from an
      // answer of the back end.
      expect(await sandbox.lastRequest('/api/v1/auth/signup/customer')).toBeUndefined();

      const client = scenarios.allPending;
      // Drops the first digit of the national number and puts the country code in its place:
      // 07700900001 would become 447700900001.
      const withCode = `44${client.nationalPhone.slice(1)}`;
      // `typeInto` first deletes the "0770" left in the field. With no third argument it also
      // expects the field to show the digits just as typed, so the country code is not split off
      // here.
      await typeInto(numberField(page), withCode);
      await expect(page.getByText('This number looks too short.')).toBeHidden();
      await button(page, 'Submit').click();
      await expect(page.getByRole('heading', { name: 'Verify OTP' })).toBeVisible();
      await expect(
        page.getByText(`Enter a 6 digit number that was sent to ${client.phone}`),
      ).toBeVisible();
      // Compared as exact text, spaces included, and with the client's full phone number rather
      // than the digits typed above.
      expect((await sandbox.lastRequest('/api/v1/auth/signup/customer'))?.body).toBe(
        `{ "phone":"${client.phone}" }`,
      );
    },
  );

  journey('after the empty-number alert the keys go to the number field', async (page) => {
    await button(page, 'Submit').click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(page.getByText("Contact number can't be empty.")).toBeHidden();
    await expect(numberField(page)).toBeFocused();
    // Typed on the keyboard without touching the field, so the digits arrive only if the focus
    // really went there.
    await page.keyboard.type(scenarios.allPending.nationalPhone);
    await expect(numberField(page)).toHaveValue(scenarios.allPending.nationalPhone);
  });
});

describe('a client who has already submitted', () => {
  journey(
    'is thanked for the submission and offered no choice that leads nowhere, only a fresh start',
    async (page) => {
      await signIn(page, scenarios.submitted);
      await expect(page.getByText(THANK_YOU)).toBeVisible();
      await expect(page.getByText('Your lawyer will contact you soon.')).toBeVisible();
      // Checked after the thank-you texts are visible, so a button that has merely not been drawn
      // yet cannot make this pass.
      for (const name of ['Verify your identity', 'Sign your documents', 'Submit'])
        await expect(button(page, name)).toBeHidden();
      await expect(
        page.getByText('Click on the buttons below to start your verification process.'),
      ).toBeHidden();
      await expectAccessible(page, 'thank-you screen for a submitted client');
      await button(page, 'Start Tessaly again').click();
      await expect(numberField(page)).toBeVisible();
    },
  );
});

describe('the step screen says what was saved', () => {
  journey(
    'a saved address is said above the steps, and the first step still to do opens, on arrival too',
    async (page) => {
      // Identity and address verified: the client arrives on the questionnaire, the first to do.
      await signIn(page, scenarios.someVerified);
      await expect(stepHeader(page, 1, 'Verify your identity', true)).toBeVisible();
      await expect(page.getByText('Source of Funds Questionnaire')).toBeVisible();
      // Only one step's content is expected to be open: the questionnaire's text shows while that
      // of the finished identity step does not.
      await expect(page.getByText('Biometric & Document ID Verification')).toBeHidden();

      // Starts the app afresh, so that a second client can sign in on the same page.
      await page.reload();
      await openAddressScreen(page, scenarios.allPending);
      await fillAddress(page);
      await submitAndConfirm(page);
      await expect(addressStep(page, true)).toBeVisible();
      await expect(page.getByText('Your address has been saved.')).toBeVisible();
      // The identity step comes first and is still to do: it opens, not the questionnaire.
      await expect(page.getByText('Biometric & Document ID Verification')).toBeVisible();
      await expectAccessible(page, 'step screen with a saved message');
    },
  );
});

describe('the source dialog', () => {
  journey(
    'has a title and a Cancel, and a tap on a label chooses it; the proof hint sits by the proofs',
    async (page) => {
      await openAddressScreen(page, scenarios.allPending);
      await fillAddress(page);
      await choose(page, 'Country', 'France');
      // Submitted on purpose with no proof: France needs one, and the hint is what the client gets
      // instead of the confirmation.
      await button(page, 'Submit').click();
      const hint = page.getByText(
        'Upload a document that clearly shows both your address and name',
      );
      await expect(hint).toBeVisible();
      await expectAccessible(page, 'address screen with the proof hint');

      await choose(page, 'Address Proof 1', 'Utility Bill');
      await button(page, 'Upload Utility Bill').click();
      // A locator is looked up anew at each use, so this one serves both the dialog cancelled
      // below and the one opened again after it.
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByRole('heading', { name: 'Add a file from' })).toBeVisible();
      await expectAccessible(page, 'source dialog');
      await button(dialog, 'Cancel').click();
      await expect(dialog).toBeHidden();

      await button(page, 'Upload Utility Bill').click();
      // The wait starts before the click that opens the chooser; started afterwards, it could miss
      // the event.
      const chooser = page.waitForEvent('filechooser');
      // The word, not the icon above it.
      await dialog.getByText('Documents', { exact: true }).click();
      // The bytes are a real PDF because the app checks the content of a picked file, not just its
      // name and type.
      await (
        await chooser
      ).setFiles({ name: 'bill.pdf', mimeType: 'application/pdf', buffer: samplePdf('Bill') });
      await expect(page.getByText('Utility Bill: bill.pdf')).toBeVisible();
      await expect(hint).toBeHidden();
    },
  );
});

describe('the code screen', () => {
  journey(
    'counts down to "Resend code", asks for the whole code before sending, and shows the number once',
    async (page) => {
      const client = scenarios.allPending;
      // Installed before the code is requested, so that the countdown runs on the clock which
      // `runFor` moves forward.
      await page.clock.install();
      // Typed in international form: the picker shows +44, the field the rest.
      await typeInto(numberField(page), '+44 7700 900001', '7700 900001');
      await button(page, 'Submit').click();
      await expect(page.getByRole('heading', { name: 'Verify OTP' })).toBeVisible();
      await expect(
        page.getByText(`Enter a 6 digit number that was sent to ${client.phone}`),
      ).toBeVisible();

      await expect(page.getByText('Resend code in 0:30')).toBeVisible();
      // Three seconds off the thirty leave 0:27.
      await page.clock.runFor(3_000);
      await expect(page.getByText('Resend code in 0:27')).toBeVisible();
      await expectAccessible(page, 'code screen with its countdown');

      await button(page, 'Verify').click();
      await expect(page.getByText('Please enter the 6-digit code.')).toBeVisible();
      // Three digits are enough to clear the message but not to send: the next press on Verify
      // brings it back.
      await typeInto(page.getByLabel('One-time code'), '123');
      await expect(page.getByText('Please enter the 6-digit code.')).toBeHidden();
      await button(page, 'Verify').click();
      await expect(page.getByText('Please enter the 6-digit code.')).toBeVisible();
      await expectAccessible(page, 'code screen asking for the whole code');
      // Verify has been pressed twice by now, with no digits and with three, and neither press
      // reached the back end.
      expect(await sandbox.lastRequest('/api/v1/verify/phone')).toBeUndefined();
      await expect(page.getByText('Invalid OTP')).toBeHidden();

      // With the 3,000 ms from before this makes 30,500 ms, half a second past the end of the
      // 30-second countdown.
      await page.clock.runFor(27_500);
      await expect(button(page, 'Resend code')).toBeVisible();
      await expect(page.getByText(/Resend code in/)).toBeHidden();
      await button(page, 'Resend code').click();
      await expect(page.getByText('A new code is on its way.')).toBeVisible();
      await expect(page.getByText('Resend code in 0:30')).toBeVisible();
      // The old digits are gone, and the keys go to the cells for the new code.
      await expect(page.getByLabel('One-time code')).toHaveValue('');
      await expect(page.getByLabel('One-time code')).toBeFocused();
      // Read after the resend is confirmed, so that it is the new code and not the first one.
      const code = await sandbox.otp(client.phone);
      await page.keyboard.type(code);
      await expect(page.getByLabel('One-time code')).toHaveValue(code);
    },
  );
});

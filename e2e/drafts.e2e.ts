/*
 * Checks that answers typed but not sent come back after a reload, that two of the stored entries
 * hold no readable words, and that drafts go once accepted or once another number signs in. The
 * journeys share one path: sign in, open a step, fill part of it, reload, sign in again as the
 * same client and look for the values. What the client sees is read from the screen, while the
 * stored side is read through the keptDrafts helpers, as one entry for each form plus a count of
 * files.
 */
import type { Locator, Page } from 'playwright-core';
import { scenarios } from '../sandbox/scenarios';
import { pickPdf } from './flows';
import { journey, sandbox, signIn } from './harness';
import { answerYesNo } from './propertyPage';
import { formGone, formWritten, keptDrafts } from './keptDrafts';
import { pdfOfSize } from './largeFiles';
import { typeInto } from './typing';

const KEPT = 'We kept the answers you had not sent yet.';
/**
 * Every journey signs in as this client both before and after its reload, because a draft is given
 * back only to the number that left it.
 */
const client = scenarios.allPending;

/**
 * Playwright matches names by substring and without regard to case unless told otherwise; exact
 * keeps a short name such as Next or Back from also matching a longer label.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Takes a locator as well as the page, so a field can be looked up inside one buyer's group.
 */
const textbox = (scope: Page | Locator, name: string) =>
  scope.getByRole('textbox', { name, exact: true });

/** The stored bytes show nothing the client typed, in any of the usual encodings. */
function expectUnreadable(bytes: string, typed: string[]): void {
  // The second view turns each character back into one byte and decodes the bytes as UTF-8. A
  // pound sign stored as the bytes C2 A3 shows as two characters in the first view and as the sign
  // itself in the second.
  const views = [bytes, Buffer.from(bytes, 'latin1').toString('utf8')];
  for (const words of typed) for (const view of views) expect(view).not.toContain(words);
  // Searching for words could miss plain JSON that held other answers, so the entry must also fail
  // to parse as JSON.
  expect(() => JSON.parse(bytes)).toThrow();
}

/**
 * Works only from the step screen. The step is found by its full label, state included, so this
 * fails if the step has been completed in the meantime.
 */
async function openStep(page: Page, step: string): Promise<void> {
  await page.getByRole('button', { name: step, exact: true }).click();
  await button(page, 'Start Verification').click();
}

const ADDRESS_STEP = 'Step 2: Address Verification, not completed';
const QUESTIONS_STEP = 'Step 3: Confirm Source of Funds, not completed';

describe('drafts of unsent answers', () => {
  journey(
    'an address filled halfway comes back after Back and after a reload with the same number, and goes once accepted',
    async (page) => {
      await signIn(page, client);
      await openStep(page, ADDRESS_STEP);
      await expect(page.getByRole('heading', { name: 'Address Verification' })).toBeVisible();
      await typeInto(textbox(page, "Person's Name"), 'Amelia Draft');
      await page.getByRole('combobox', { name: 'Country' }).click();
      await page.getByRole('menuitem', { name: 'France', exact: true }).click();
      await page.getByRole('combobox', { name: 'Address Proof 1' }).click();
      await page.getByRole('menuitem', { name: 'Utility Bill', exact: true }).click();
      // Read before the upload and handed to formWritten below, so that the entry written with the
      // file can be told from one written for the name or the country alone.
      const before = (await keptDrafts(page))?.forms.address;
      await button(page, 'Upload Utility Bill').click();
      await pickPdf(page, 'gas bill.pdf');
      await expect(page.getByText('Utility Bill: gas bill.pdf')).toBeVisible();
      expectUnreadable(await formWritten(page, 'address', before), [
        'Amelia',
        'gas bill',
        'France',
      ]);

      // Back, then the step again: nothing typed is lost.
      await button(page, 'Back').click();
      await openStep(page, ADDRESS_STEP);
      await expect(textbox(page, "Person's Name")).toHaveValue('Amelia Draft');

      // The page reloaded (the app closed) and the same number signed in again.
      await page.reload();
      await signIn(page, client);
      await openStep(page, ADDRESS_STEP);
      await expect(page.getByText(KEPT, { exact: true })).toBeVisible();
      await expect(textbox(page, "Person's Name")).toHaveValue('Amelia Draft');
      await expect(
        page.getByRole('combobox', { name: 'Country' }).getByText('France'),
      ).toBeVisible();
      await expect(page.getByText('Utility Bill: gas bill.pdf')).toBeVisible();

      // The remaining fields are filled only after the reload, so what is submitted joins restored
      // answers with new ones.
      await typeInto(textbox(page, 'Postcode'), '75001');
      await typeInto(textbox(page, 'Street'), 'Rue de Rivoli');
      await typeInto(textbox(page, 'Premises'), '1');
      await button(page, 'Submit').click();
      await page.getByRole('dialog').getByRole('button', { name: "Yes, It's correct" }).click();
      await expect(page.getByText('Success. Thank You :)')).toBeVisible();
      // The file was picked before the reload and not again, so its name in the upload shows that
      // the restored draft carries the document itself and not just its label.
      const upload = await sandbox.lastRequest('/api/v1/document/upload');
      expect(upload?.parts?.map((part) => part.fileName)).toEqual(['gas bill.pdf']);
      // Accepted: the draft is gone, and so is its file.
      await formGone(page, 'address');
      // A missing result would give undefined here, not 0, so this also needs keptDrafts to return
      // something.
      expect((await keptDrafts(page))?.files).toBe(0);
    },
    120_000,
  );

  journey(
    'a questionnaire filled halfway comes back after a reload with the same number; another number finds nothing',
    async (page) => {
      await signIn(page, client);
      await openStep(page, QUESTIONS_STEP);
      await expect(page.getByRole('heading', { name: 'Buyer Information' })).toBeVisible();
      // A locator is looked up afresh at each use, so this one still works after the page has been
      // reloaded.
      const buyer = page.getByRole('group', { name: 'Buyer 1', exact: true });
      const answers = [
        ['Full Name', 'Amelia Draft'],
        ['Occupation', 'Engineer'],
        ['Name of Employer', 'Northwind Ltd'],
        ['Annual Income', '52,000'],
      ];
      for (const [label, value] of answers) await typeInto(textbox(buyer, label), value);
      await button(page, 'Next').click();
      await answerYesNo(page, ['Yes', 'Yes', 'No', 'No']);
      await typeInto(textbox(page, 'What is the purchase price of the property?'), '£250,000');
      await typeInto(
        textbox(page, 'How much are you contributing from your own funds to the purchase price?'),
        '30,000.50',
      );
      await typeInto(
        textbox(page, 'How much are you contributing from third party fund to the purchase price?'),
        '0',
      );
      await button(page, 'Next').click();
      await button(page, 'Mortgage, not done').click();
      await typeInto(textbox(page, 'Amount'), '180,000');
      await button(page, 'Add Document').click();
      await pickPdf(page, 'offer letter.pdf');
      await expect(page.getByText('offer letter.pdf', { exact: true })).toBeVisible();

      // Reloaded the moment the document shows, before any pause in the typing has passed.
      await page.reload();
      // Read straight after the reload, before signing in and without formWritten, so it shows
      // what had already been stored when the page went away.
      const kept = (await keptDrafts(page))?.forms.questionnaire;
      expect(kept).toBeDefined();
      expectUnreadable(kept!, ['Amelia', 'Northwind', 'offer letter']);
      await signIn(page, client);
      await openStep(page, QUESTIONS_STEP);
      await expect(page.getByText(KEPT, { exact: true })).toBeVisible();
      await expect(textbox(buyer, 'Full Name')).toHaveValue('Amelia Draft');
      await expect(textbox(buyer, 'Annual Income')).toHaveValue('52,000');
      await button(page, 'Next').click();
      // The price was typed as £250,000 and is expected without its sign, so the comparison is
      // with the value the field keeps and not with the keys pressed.
      await expect(textbox(page, 'What is the purchase price of the property?')).toHaveValue(
        '250,000',
      );
      await button(page, 'Next').click();
      // Typed on the detail page but never submitted: still there, with its document.
      await button(page, 'Mortgage, not done').click();
      await expect(textbox(page, 'Amount')).toHaveValue('180,000');
      await expect(page.getByText('offer letter.pdf', { exact: true })).toBeVisible();

      // Another number signs in on this device: the first client's drafts are deleted.
      await page.reload();
      // Signing in is all the second client does; no step is opened, so the sign-in alone has to
      // remove the entry and the file.
      await signIn(page, scenarios.earlierAddress);
      await formGone(page, 'questionnaire');
      expect((await keptDrafts(page))?.files).toBe(0);
    },
    120_000,
  );

  journey(
    'a 20 MB proof, the street typed after it and a questionnaire begun later all come back after a reload',
    async (page) => {
      await signIn(page, client);
      await openStep(page, ADDRESS_STEP);
      await typeInto(textbox(page, "Person's Name"), 'Amelia Draft');
      await page.getByRole('combobox', { name: 'Address Proof 1' }).click();
      await page.getByRole('menuitem', { name: 'Utility Bill', exact: true }).click();
      await button(page, 'Upload Utility Bill').click();
      // The wait starts before the click and is awaited after it; started later, it could miss the
      // chooser's event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('dialog').getByRole('button', { name: 'Documents' }).click();
      await (await chooser).setFiles(pdfOfSize('statement.pdf', 20));
      await expect(page.getByText('Utility Bill: statement.pdf')).toBeVisible();
      const withFile = await formWritten(page, 'address');
      await typeInto(textbox(page, 'Street'), 'Rue de Rivoli');
      // Passing the earlier entry makes this call about the write that follows the street, not the
      // one that came with the file.
      await formWritten(page, 'address', withFile);
      // The file is kept once, by itself; the answers' entry stays small.
      const kept = await keptDrafts(page);
      expect(kept?.files).toBe(1);
      // A 20 MB file inside the entry would take about 26.7 million characters in base64, so a
      // limit of 10,000 leaves room for the answers and none for the file.
      expect(kept!.forms.address.length).toBeLessThan(10_000);

      // The questionnaire, begun afterwards, has an entry of its own.
      await button(page, 'Back').click();
      await openStep(page, QUESTIONS_STEP);
      const buyer = page.getByRole('group', { name: 'Buyer 1', exact: true });
      await typeInto(textbox(buyer, 'Full Name'), 'Amelia Later');
      // Unlike the journey above, this one makes sure the entry is written before it reloads, as
      // its subject is two drafts side by side and not the speed of saving.
      await formWritten(page, 'questionnaire');

      await page.reload();
      await signIn(page, client);
      await openStep(page, ADDRESS_STEP);
      await expect(page.getByText(KEPT, { exact: true })).toBeVisible();
      await expect(textbox(page, 'Street')).toHaveValue('Rue de Rivoli');
      await expect(page.getByText('Utility Bill: statement.pdf')).toBeVisible();
      await button(page, 'Back').click();
      await openStep(page, QUESTIONS_STEP);
      // The address step was opened first and left with Back, so restoring one form must not use
      // up or overwrite the other.
      await expect(textbox(buyer, 'Full Name')).toHaveValue('Amelia Later');
    },
    120_000,
  );
});

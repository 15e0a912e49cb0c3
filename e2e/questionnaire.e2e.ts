/*
 * Drives a signed-in client through the source-of-funds questionnaire in a real browser and checks
 * the exact JSON that the sandbox back end received. Small fill helpers work through one page
 * apiece and leave the browser where the next one starts: buyers, property, evidence page, then
 * the sources of funds. The answers typed there and the text built by expectedDocument belong
 * together, so changing one means changing the other, totals included. The journeys cover sending
 * and restoring, a refused send, answers that must be left out, and the same path by touch.
 */
import type { Locator, Page } from 'playwright-core';
import { scenarios } from '../sandbox/scenarios';
import { journey, sandbox, signIn } from './harness';
import {
  addressStep,
  fillAddress,
  openAddressScreen,
  pickPdf,
  questionnaireStep,
  submitAndConfirm,
  UK_ADDRESS_BODY,
} from './flows';
import { formGone } from './keptDrafts';
import { answerYesNo } from './propertyPage';
import { PHONE_VIEWPORT } from './tools';
import { typeInto } from './typing';

const client = scenarios.allPending;
/**
 * The braces around the id stay percent-encoded. The same path looks up the sent document and sets
 * the fault, so it must be written as the sandbox records it.
 */
const INCOME_PROOF = `/api/v1/callback/income_proof/%7B${client.customerId}-questions%7D`;
const UPLOAD = '/api/v1/document/upload';
const T2A = '/api/v1/callback/t2a/';

/**
 * These texts serve as accessible names to find the fields by, so a change of wording on the page
 * has to be repeated here or the locators match nothing.
 */
const Q_MAIN_RESIDENCE = 'Will this purchase be your main residence?';
const Q_PRICE = 'What is the purchase price of the property?';
const Q_OWN = 'How much are you contributing from your own funds to the purchase price?';
const Q_THIRD = 'How much are you contributing from third party fund to the purchase price?';
const Q_COUNTRY = 'If yes, please confirm the name of the country the funds originated from.';

/**
 * Without exact, Playwright matches any name that contains the text, ignoring case: "Remove" would
 * also find "Remove answers".
 */
const button = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name, exact: true });
/**
 * The scope may be a single card, since labels such as "Full Name" occur once per buyer and
 * Playwright refuses to act on a locator that matches several elements.
 */
const textbox = (scope: Page | Locator, name: string) =>
  scope.getByRole('textbox', { name, exact: true });
const group = (page: Page, name: string) => page.getByRole('group', { name, exact: true });

/** Waits until the whole of the control lies inside the phone's window. */
async function expectWithinWindow(control: Locator): Promise<void> {
  // Polls because the control may still be moving when it first appears. The comparison is
  // sideways: the left edge at 0 or more, the right edge within the window's width.
  const deadline = Date.now() + 5_000;
  let box = await control.boundingBox();
  while (
    (box === null || box.x < 0 || box.x + box.width > PHONE_VIEWPORT.width) &&
    Date.now() < deadline
  ) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    box = await control.boundingBox();
  }
  // Running out of time ends the loop without an error, so it is these assertions that fail the
  // journey. The null check comes first because the two after it read the box.
  expect(box).not.toBeNull();
  expect(box!.x).toBeGreaterThanOrEqual(0);
  expect(box!.x + box!.width).toBeLessThanOrEqual(PHONE_VIEWPORT.width);
}

/** From the step screen of a signed-in client to the questionnaire's first page. */
async function openQuestionnaire(page: Page, completed = false): Promise<void> {
  // Pass completed as true once the questionnaire has been sent, because the step is then looked
  // for in its completed state.
  await questionnaireStep(page, completed).click();
  await button(page, 'Start Verification').click();
  await expect(page.getByRole('heading', { name: 'Buyer Information' })).toBeVisible();
}

/**
 * The answers go by position in the order of the labels: full name, occupation, employer, income.
 * The sent document orders them differently, with the occupation last.
 */
async function fillBuyer(page: Page, title: string, answers: string[]): Promise<void> {
  const card = group(page, title);
  const labels = ['Full Name', 'Occupation', 'Name of Employer', 'Annual Income'];
  for (const [i, label] of labels.entries()) await typeInto(textbox(card, label), answers[i]);
}

/**
 * Starts on the property page and ends on the evidence page. Next is pressed three times: the
 * first two are refused with a message, the third goes through.
 */
async function fillProperty(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'General Property' })).toBeVisible();
  // Untouched, the page chooses no answer and names each question left open.
  await button(page, 'Next').click();
  // One element must hold all four lines in this order with nothing but white space between them,
  // so a complaint about question 4, 5 or 6 would break the match. The dots are escaped to stand
  // for themselves.
  await expect(
    page.getByText(
      new RegExp(
        [
          '1. Main residence is not answered',
          '2. Private use is not answered',
          '3. Other persons occupying is not answered',
          '7. Funds from outside the UK is not answered',
        ]
          .map((line) => line.replace('.', '\\.'))
          .join('\\s+'),
      ),
    ),
  ).toBeVisible();
  // In page order: main residence No, private use Yes, other occupants Yes, funds from abroad Yes.
  // The third answer is what makes a person's name required, which the next refusal shows.
  await answerYesNo(page, ['No', 'Yes', 'Yes', 'Yes']);
  await button(page, 'Next').click();
  await expect(
    page.getByText('3. Please give the full name of at least one person', { exact: true }),
  ).toBeVisible();
  await button(page, 'Add People').click();
  await typeInto(textbox(page, 'Name Of Person 1'), 'Clara Hart');
  // Amounts as people write them.
  await typeInto(textbox(page, Q_PRICE), '£250,000');
  // The pound sign, the comma and the trailing zero must all go on the way out: this is sent as
  // 30000.5.
  await typeInto(textbox(page, Q_OWN), '£30,000.50');
  await typeInto(textbox(page, Q_THIRD), '0');
  await typeInto(textbox(page, Q_COUNTRY), 'Ireland');
  await button(page, 'Next').click();
  await expect(page.getByRole('heading', { name: 'Fund Evidence' })).toBeVisible();
}

/**
 * Starts and ends on the evidence page. The Submit pressed here belongs to the mortgage's own page
 * and sends no questionnaire; it turns the source from "not done" to "done".
 */
async function fillMortgageWithPdf(page: Page): Promise<void> {
  await button(page, 'Mortgage, not done').click();
  await expect(page.getByRole('heading', { name: 'Mortgage' })).toBeVisible();
  await typeInto(textbox(page, 'Amount'), '180000');
  await typeInto(textbox(page, 'Lender\u2019s name'), 'Northwind Bank');
  await button(page, 'Add Document').click();
  await pickPdf(page, 'offer letter.pdf', 'Offer');
  await expect(page.getByText('offer letter.pdf', { exact: true })).toBeVisible();
  // The new tile scrolls into view, remove button and all.
  await expectWithinWindow(button(page, 'Remove offer letter.pdf'));
  await button(page, 'Submit').click();
  await expect(button(page, 'Mortgage, done')).toBeVisible();
}

/**
 * The two gifts come to 15,000 + 5,000.50 = 20,000.50, which with the mortgage of 180,000 gives
 * the 200,000.50 expected later.
 */
async function fillGift(page: Page): Promise<void> {
  await button(page, 'Gift, not done').click();
  await expect(page.getByRole('heading', { name: 'Gift' })).toBeVisible();
  const giftors = [
    ['Rose Hart', 'Mother', '15000'],
    ['Tom Hart', 'Uncle', '5000.5'],
  ];
  for (const [i, [name, relationship, amount]] of giftors.entries()) {
    // The first giftor's card is there from the start, so a card is added from the second one on.
    if (i > 0) await button(page, 'Add Giftor').click();
    const card = group(page, `Giftor ${i + 1}`);
    await typeInto(textbox(card, 'Name of Giftor'), name);
    await typeInto(textbox(card, 'Relationship'), relationship);
    await typeInto(textbox(card, 'Amount'), amount);
  }
  // A third giftor typed and taken away again, and a fourth card left empty: neither is sent.
  await button(page, 'Add Giftor').click();
  await typeInto(textbox(group(page, 'Giftor 3'), 'Name of Giftor'), 'Not a giftor');
  await button(page, 'Remove Giftor 3').click();
  await expect(group(page, 'Giftor 3')).toBeHidden();
  await button(page, 'Add Giftor').click();
  await button(page, 'Submit').click();
  await expect(button(page, 'Gift, done')).toBeVisible();
}

/** Savings answered, then its answers taken back: it is not done and not sent. */
async function answerAndRemoveSavings(page: Page): Promise<void> {
  // Needs the mortgage and the gift done first, as the totals include them: 200,000.50 + 5,000 =
  // 205,000.50, and back to 200,000.50 once the answers are removed.
  await button(page, 'Savings, not done').click();
  await typeInto(textbox(page, 'Amount'), '5,000');
  await typeInto(textbox(page, 'How were the savings generated'), 'Salary');
  await button(page, 'Submit').click();
  await expect(page.getByText('£205,000.50', { exact: true })).toBeVisible();
  await button(page, 'Savings, done').click();
  await button(page, 'Remove answers').click();
  // Looked for inside the confirmation dialog, so that no button of the page behind it can be
  // taken instead.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Remove', exact: true }).click();
  await expect(button(page, 'Savings, not done')).toBeVisible();
  await expect(page.getByText('£200,000.50', { exact: true })).toBeVisible();
}

/** Everything up to the evidence page with a mortgage (and its PDF) and a gift done. */
async function answerEverything(page: Page): Promise<void> {
  await signIn(page, client);
  await answerQuestionnaire(page);
}

/** From the step screen to the evidence page with every answer given. */
async function answerQuestionnaire(page: Page): Promise<void> {
  // The order matters: every helper expects the screen the one before it left open, and the
  // savings come last because their totals count the other two sources.
  await openQuestionnaire(page);
  await fillBuyer(page, 'Buyer 1', ['Amelia Hart', 'Engineer', 'Northwind Ltd', '52000']);
  await fillBuyer(page, 'Buyer 2', ['Ben Hart', 'Teacher', 'Hill School', '31000.50']);
  await button(page, 'Next').click();
  await fillProperty(page);
  await fillMortgageWithPdf(page);
  await fillGift(page);
  await answerAndRemoveSavings(page);
}

/** The document the back end must receive, with the name it stored the PDF under. */
const expectedDocument = (storedPdf: string) =>
  '{"buyers":[' +
  '{"fullName":"Amelia Hart","employerName":"Northwind Ltd","annualIncome":52000.0,"occupation":"Engineer"},' +
  '{"fullName":"Ben Hart","employerName":"Hill School","annualIncome":31000.5,"occupation":"Teacher"}],' +
  '"willBeMainResidence":false,"willUseThisPropertySolelyForOwnPrivateUse":true,' +
  '"anyOtherPersonOccupyingTheProperty":true,"personsOccupyingTheProperty":["Clara Hart"],' +
  '"propertyPurchasePrice":250000.0,"contributingOwnFundToTheProperty":30000.5,' +
  '"contributingThirdPartyToTheProperty":0.0,"areFundsComingFromOutsideUK":true,' +
  '"nameOfCountryFundsOriginatedFrom":"Ireland","listOfSourceOfFunds":[' +
  '{"displayName":"Mortgage","name":"mortgage","lenderName":"Northwind Bank","amount":180000.0,' +
  `"imageUrls":["${storedPdf}"]},` +
  '{"displayName":"Gift","name":"gift","gifters":[' +
  '{"name":"Rose Hart","relationship":"Mother","amount":15000.0},' +
  '{"name":"Tom Hart","relationship":"Uncle","amount":5000.5}],"imageUrls":[]}],' +
  '"propertyPriceStated":250000.0,"totalFundsPriceStated":200000.5,"totalDifference":49999.5}';

/** The document that was sent, checked against the one the answers above must give. */
async function expectSentDocument(): Promise<void> {
  // The back end picks the stored name, so it is read out of the sent document and put into the
  // expected one. The pattern allows no space, so the client's own "offer letter.pdf" would fail.
  // The bodies are compared as text: key order and forms such as 52000.0 count too.
  const sent = await sandbox.lastRequest(INCOME_PROOF);
  expect(sent?.method).toBe('POST');
  const storedPdf = /"imageUrls":\["([^"]+\.pdf)"\]/.exec(sent?.body ?? '')?.[1];
  expect(storedPdf).toMatch(/^[\w-]+\.pdf$/);
  expect(sent?.body).toBe(expectedDocument(storedPdf!));
}

describe('source-of-funds questionnaire', () => {
  journey(
    'answered, sent with its evidence, and restored from the sent document at the next sign-in',
    async (page) => {
      await answerEverything(page);
      // Price, declared sources and what is still uncovered: 250,000 - 200,000.50 = 49,999.50. The
      // client's own 30,000.50 from the property page is not part of this sum.
      await expect(page.getByText('£250,000', { exact: true })).toBeVisible();
      await expect(page.getByText('£200,000.50', { exact: true })).toBeVisible();
      await expect(page.getByText('£49,999.50', { exact: true })).toBeVisible();

      await button(page, 'Submit').click();
      await expect(questionnaireStep(page, true)).toBeVisible();
      // Accepted: no draft of it is kept any more.
      await formGone(page, 'questionnaire');
      // The step screen says what was sent, and opens the first step still to do.
      await expect(
        page.getByText('Your answers have been sent. Please complete all steps to submit!'),
      ).toBeVisible();
      await expect(page.getByText('Biometric & Document ID Verification')).toBeVisible();

      const uploads = (await sandbox.requests()).filter((entry) => entry.path === UPLOAD);
      // One file was picked, so one upload is expected. It carries the name the client's file had,
      // while the document refers to the stored name.
      expect(uploads).toHaveLength(1);
      expect(uploads[0].parts?.find((part) => part.field === 'file')?.fileName).toBe(
        'offer letter.pdf',
      );
      await expectSentDocument();

      // A new run of the app: nothing in memory, the answers come back from the back end.
      await page.reload();
      await signIn(page, client);
      await openQuestionnaire(page, true);
      await expect(textbox(group(page, 'Buyer 1'), 'Full Name')).toHaveValue('Amelia Hart');
      // Typed as 31000.50 and sent as 31000.5, the amount comes back with a thousands comma and
      // two decimals; a whole amount such as 250,000 comes back without decimals.
      await expect(textbox(group(page, 'Buyer 2'), 'Annual Income')).toHaveValue('31,000.50');
      await button(page, 'Next').click();
      await expect(textbox(page, Q_PRICE)).toHaveValue('250,000');
      await expect(textbox(page, Q_OWN)).toHaveValue('30,000.50');
      const mainResidenceNo = page
        .getByRole('radiogroup', { name: Q_MAIN_RESIDENCE })
        .getByRole('radio', { name: 'No' });
      // isChecked answers at once instead of retrying; the waiting checks above have already seen
      // this page filled.
      expect(await mainResidenceNo.isChecked()).toBe(true);
      await expect(textbox(page, 'Name Of Person 1')).toHaveValue('Clara Hart');
      await button(page, 'Next').click();
      await expect(button(page, 'Mortgage, done')).toBeVisible();
      await expect(button(page, 'Gift, done')).toBeVisible();
      await expect(button(page, 'Savings, not done')).toBeVisible();
      // The restored gift counts in full: the totals are those that were sent.
      await expect(page.getByText('£200,000.50', { exact: true })).toBeVisible();
      await expect(page.getByText('£49,999.50', { exact: true })).toBeVisible();
      await button(page, 'Mortgage, done').click();
      await expect(textbox(page, 'Amount')).toHaveValue('180,000');
      await expect(textbox(page, 'Lender\u2019s name')).toHaveValue('Northwind Bank');
      await button(page, 'Back').click();

      // Sent again untouched: the same document, but for the evidence, which is not brought back.
      await button(page, 'Submit').click();
      // Waits until the evidence page has closed, because until the second document arrives the
      // last request is still the first one.
      await expect(page.getByRole('heading', { name: 'Fund Evidence' })).toBeHidden();
      // The replacement leaves the mortgage with an empty list of files, like the gift's;
      // everything else must equal the first document.
      expect((await sandbox.lastRequest(INCOME_PROOF))?.body).toBe(
        expectedDocument('').replace('"imageUrls":[""]', '"imageUrls":[]'),
      );
    },
    150_000,
  );

  journey(
    'a refused questionnaire keeps the pages open with every answer',
    async (page) => {
      await answerEverything(page);
      // Set after the answers are in, and for one request: the first send gets a 500 and the
      // second one below goes through.
      await sandbox.fault({ method: 'POST', path: INCOME_PROOF, status: 500, times: 1 });

      await button(page, 'Submit').click();
      await expect(page.getByText('Some error occurred', { exact: true })).toBeVisible();
      await expect(page.getByRole('progressbar', { name: 'Please Wait....' })).toBeHidden();
      await expect(page.getByRole('heading', { name: 'Fund Evidence' })).toBeVisible();
      await expect(button(page, 'Mortgage, done')).toBeVisible();

      // The detail page and the pages below still hold what was typed.
      await button(page, 'Gift, done').click();
      await expect(textbox(group(page, 'Giftor 2'), 'Name of Giftor')).toHaveValue('Tom Hart');
      // The first Back leaves the gift's page for the evidence page, the second goes on to the
      // property page, and the third further down reaches the buyers.
      await button(page, 'Back').click();
      await button(page, 'Back').click();
      await expect(textbox(page, Q_COUNTRY)).toHaveValue('Ireland');
      await button(page, 'Back').click();
      await expect(textbox(group(page, 'Buyer 2'), 'Full Name')).toHaveValue('Ben Hart');

      // Sent again once the back end takes it: the step is then complete.
      await button(page, 'Next').click();
      await button(page, 'Next').click();
      await button(page, 'Submit').click();
      await expect(questionnaireStep(page, true)).toBeVisible();
    },
    120_000,
  );
});

describe('what is declared is what is sent', () => {
  journey(
    'a refused amount, an empty source and names a later "No" hid are neither done nor sent',
    async (page) => {
      await signIn(page, client);
      await openQuestionnaire(page);
      // The second buyer is left empty here, and Next still goes through.
      await fillBuyer(page, 'Buyer 1', ['Amelia Hart', 'Engineer', 'Northwind Ltd', '52000']);
      await button(page, 'Next').click();
      // Yes to all four first, so that the person and country fields are there to be filled before
      // a later No hides them.
      await answerYesNo(page, ['Yes', 'Yes', 'Yes', 'Yes']);
      await button(page, 'Add People').click();
      await typeInto(textbox(page, 'Name Of Person 1'), 'Lodger Name');
      await typeInto(textbox(page, Q_COUNTRY), 'Ireland');
      // Then both answered "No": what they hid stays on the device only.
      await answerYesNo(page, ['Yes', 'Yes', 'No', 'No']);
      await typeInto(textbox(page, Q_PRICE), '250,000');
      // Two decimal points make this no amount, so Next must be refused.
      await typeInto(textbox(page, Q_OWN), '42.5.0');
      await typeInto(textbox(page, Q_THIRD), '0');
      await button(page, 'Next').click();
      // A refused amount is called what it is, and the message covers no question.
      const message = page
        .getByRole('alert')
        .getByText('5. Contributing own fund is not an amount');
      await expect(message).toBeVisible();
      const country = textbox(page, Q_COUNTRY);
      await country.scrollIntoViewIfNeeded();
      // Both boxes are measured from the top of the window, so the message has to start at or
      // below the field's lower edge: a field at 500 that is 50 high needs a message at 550 or
      // more.
      const [bar, field] = [await message.boundingBox(), await country.boundingBox()];
      expect(bar!.y).toBeGreaterThanOrEqual(field!.y + field!.height);
      await typeInto(textbox(page, Q_OWN), '30,000');
      await button(page, 'Next').click();
      await expect(page.getByRole('heading', { name: 'Fund Evidence' })).toBeVisible();

      await button(page, 'Mortgage, not done').click();
      await typeInto(textbox(page, 'Amount'), '42.5.0');
      await typeInto(textbox(page, 'Lender\u2019s name'), 'Northwind Bank');
      await button(page, 'Submit').click();
      await expect(page.getByText(/^Please enter an amount in pounds/)).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Mortgage' })).toBeVisible();
      // Leaving with a refused amount must not count the source as done, even though the lender's
      // name was filled in.
      await button(page, 'Back').click();
      await expect(button(page, 'Mortgage, not done')).toBeVisible();

      await button(page, 'Dividends, not done').click();
      await button(page, 'Submit').click();
      await expect(page.getByText('Please enter the amount.', { exact: true })).toBeVisible();
      await expect(page.getByText('Please enter the details.', { exact: true })).toBeVisible();
      await button(page, 'Back').click();
      await expect(button(page, 'Dividends, not done')).toBeVisible();
      // Neither the refused mortgage nor the empty dividends add to the total. More than one
      // element may read £0, and first() keeps Playwright from refusing the match.
      await expect(page.getByText('£0', { exact: true }).first()).toBeVisible();

      await button(page, 'Mortgage, not done').click();
      // The lender's name is not typed again, yet the document below must contain it: going back
      // kept the entry on the device.
      await typeInto(textbox(page, 'Amount'), '180,000');
      await button(page, 'Submit').click();
      await expect(button(page, 'Mortgage, done')).toBeVisible();
      await button(page, 'Submit').click();
      await expect(questionnaireStep(page, true)).toBeVisible();
      const body = (await sandbox.lastRequest(INCOME_PROOF))?.body ?? '';
      expect(body).toContain(
        '"anyOtherPersonOccupyingTheProperty":false,"personsOccupyingTheProperty":[]',
      );
      // The text runs to the closing brace, so it also proves that the mortgage is the sole source
      // sent. The difference is 250,000 - 180,000 = 70,000.
      expect(body).toContain(
        '"areFundsComingFromOutsideUK":false,"nameOfCountryFundsOriginatedFrom":"",' +
          '"listOfSourceOfFunds":[{"displayName":"Mortgage","name":"mortgage",' +
          '"lenderName":"Northwind Bank","amount":180000.0,"imageUrls":[]}],' +
          '"propertyPriceStated":250000.0,"totalFundsPriceStated":180000.0,"totalDifference":70000.0}',
      );
      // Searches the whole document, so a hidden name or country, or the empty source, would be
      // caught wherever it turned up.
      expect(body).not.toMatch(/Lodger|Ireland|dividends/);
    },
    120_000,
  );
});

describe('on a touch screen', () => {
  journey(
    'every field of the address and the questionnaire takes a tap and then the keys',
    async (page) => {
      // Confirms that the touch option took effect; without it the journey would pass and prove
      // nothing about taps.
      expect(await page.evaluate(() => navigator.maxTouchPoints)).toBeGreaterThan(0);
      await openAddressScreen(page, client);
      await fillAddress(page);
      await submitAndConfirm(page);
      await expect(addressStep(page, true)).toBeVisible();
      expect((await sandbox.lastRequest(T2A))?.body).toBe(UK_ADDRESS_BODY);

      // Called without signing in again, since the address part has already brought this client
      // back to the step screen.
      await answerQuestionnaire(page);
      await button(page, 'Submit').click();
      await expect(questionnaireStep(page, true)).toBeVisible();
      // Typing after a tap must give the very same document as the journey without touch.
      await expectSentDocument();
    },
    150_000,
    { touch: true },
  );
});

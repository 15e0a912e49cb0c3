/*
 * Checks that closing the keyboard by pressing beside a field does not disturb the field pressed
 * next. A table pairs screen names with walks, and the loop at the end runs each walk twice, once
 * with mouse clicks and once with taps. A walk receives the kind of press as a function, so the
 * same steps serve both. Each walk begins with the sign-in, done through the same presses, and
 * then repeats one move on the screens it reaches: press the background, type into a field, expect
 * the text to show.
 */
import type { Locator, Page } from 'playwright-core';
import { scenarios } from '../sandbox/scenarios';
import { addressStep, bankStep, button, field, questionnaireStep } from './flows';
import { journey, sandbox } from './harness';
import { answerYesNo } from './propertyPage';
import { typeInto } from './typing';

/**
 * A press on the page beside the fields (which closes the keyboard), then a press into a field
 * and typing: the field keeps the focus and shows what was typed, with a mouse and on a touch
 * screen, on every screen with fields.
 */

const client = scenarios.allPending;
/**
 * The scope can be the page or one card on it, for pages where several cards repeat the same
 * labels.
 */
const textbox = (scope: Page | Locator, name: string) =>
  scope.getByRole('textbox', { name, exact: true });
/**
 * The match is exact so that a short title such as 'Gift' cannot be satisfied by a longer heading
 * containing it.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/**
 * The single point where the mouse and touch runs differ; walks use it for their presses instead
 * of calling click or tap themselves.
 */
type Press = (target: Locator) => Promise<void>;

/** A click with the mouse, or a tap on a touch screen. */
const pressWith = (touch: boolean): Press =>
  touch ? (target) => target.tap() : (target) => target.click();

/** The background first, then the field as a person types into it. */
async function backgroundThenField(
  press: Press,
  background: Locator,
  target: Locator,
  text: string,
  shows: string = text,
): Promise<void> {
  // This order is what is being tested. The press outside comes right before the field is used, so
  // a late effect of it, such as the keyboard closing, would take the focus away while text is
  // going in.
  await press(background);
  // The expected text is the typed text unless a caller passes another, for a field that displays
  // its input differently.
  await typeInto(target, text, shows);
}

/**
 * Signs in by hand instead of through the harness, so the number and code fields get the same
 * treatment as the later ones.
 */
async function signInWith(page: Page, press: Press): Promise<void> {
  await backgroundThenField(
    press,
    page.getByText('Enter your mobile number to receive a verification code'),
    page.getByPlaceholder('Contact Number'),
    client.nationalPhone,
  );
  await press(button(page, 'Submit'));
  // The code is read from the sandbox just below, so the screen must show first: by then the
  // number has been submitted and a code issued.
  await expect(heading(page, 'Verify OTP')).toBeVisible();
  // The field was given the national form of the number, while the sandbox looks the code up by
  // the full one.
  await backgroundThenField(
    press,
    heading(page, 'Verify OTP'),
    page.getByLabel('One-time code'),
    await sandbox.otp(client.phone),
  );
  await press(button(page, 'Verify'));
}

/**
 * Each entry is a name for the test title and the walk itself. A walk that signs in starts from a
 * fresh journey, so entries do not depend on each other.
 */
const screens: [string, (page: Page, press: Press) => Promise<void>][] = [
  ['the sign-in and code screens', signInWith],
  [
    'the address screen',
    async (page, press) => {
      await signInWith(page, press);
      // The false asks for the step in its pending state, as it is for this client.
      await press(addressStep(page, false));
      await press(button(page, 'Start Verification'));
      const title = heading(page, 'Address Verification');
      await backgroundThenField(press, title, field(page, 'Street'), 'Baker Street');
      await backgroundThenField(press, title, field(page, 'Postcode'), 'NW1 6XE');
    },
  ],
  [
    'the buyers, property, Mortgage and Gift pages',
    async (page, press) => {
      await signInWith(page, press);
      await press(questionnaireStep(page, false));
      await press(button(page, 'Start Verification'));
      const buyer = page.getByRole('group', { name: 'Buyer 1', exact: true });
      await backgroundThenField(
        press,
        heading(page, 'Buyer Information'),
        textbox(buyer, 'Full Name'),
        'Amelia Hart',
      );
      // The buyer's other fields are typed without a background press. They are not the point
      // here, but Next needs them.
      for (const [label, value] of [
        ['Occupation', 'Engineer'],
        ['Name of Employer', 'Northwind Ltd'],
        ['Annual Income', '52000'],
      ])
        await typeInto(textbox(buyer, label), value);
      await press(button(page, 'Next'));

      await expect(heading(page, 'General Property')).toBeVisible();
      await answerYesNo(page, ['No', 'No', 'No', 'Yes']);
      await backgroundThenField(
        press,
        heading(page, 'General Property'),
        field(page, 'What is the purchase price of the property?'),
        '250000',
      );
      for (const [label, value] of [
        ['How much are you contributing from your own funds to the purchase price?', '30000'],
        ['How much are you contributing from third party fund to the purchase price?', '0'],
        ['If yes, please confirm the name of the country the funds originated from.', 'Ireland'],
      ])
        await typeInto(field(page, label), value);
      await press(button(page, 'Next'));

      await expect(heading(page, 'Fund Evidence')).toBeVisible();
      await press(button(page, 'Mortgage, not done'));
      await expect(heading(page, 'Mortgage')).toBeVisible();
      // The label contains the typographic apostrophe U+2019; written with a plain one, the exact
      // match would find nothing.
      await backgroundThenField(
        press,
        page.getByText('Suggested Proof:'),
        textbox(page, 'Lender\u2019s name'),
        'Northwind Bank',
      );
      // Returns to the evidence page, where the Gift entry is.
      await press(button(page, 'Back'));

      await press(button(page, 'Gift, not done'));
      await expect(heading(page, 'Gift')).toBeVisible();
      await backgroundThenField(
        press,
        page.getByText('Suggested Proof:'),
        textbox(page.getByRole('group', { name: 'Giftor 1', exact: true }), 'Name of Giftor'),
        'Rose Hart',
      );
    },
  ],
  [
    'the bank country and bank lists',
    async (page, press) => {
      await signInWith(page, press);
      await press(bankStep(page, false));
      await press(button(page, 'Start Verification'));
      // 'king' occurs inside 'United Kingdom', so that country is still listed for the press that
      // follows.
      await backgroundThenField(
        press,
        heading(page, 'Choose your country:'),
        textbox(page, 'Search Country'),
        'king',
      );
      await press(button(page, 'United Kingdom'));
      await expect(button(page, 'Sandbox Finance')).toBeVisible();
      await backgroundThenField(
        press,
        heading(page, 'Choose your bank'),
        textbox(page, 'Search bank or BIC'),
        'thames',
      );
      // The filtered list proves more than the field's text does: the typing also reached the
      // search, which keeps the Thames bank and drops the other.
      await expect(button(page, 'Thames Mutual Building Society')).toBeVisible();
      await expect(button(page, 'Sandbox Finance')).toBeHidden();
    },
  ],
];

// touch is used twice below, to choose tap over click and to open the journey with a touch screen.
// Both must agree, since Playwright refuses to tap in a context without touch.
for (const touch of [false, true]) {
  describe(touch ? 'on a touch screen' : 'with a mouse', () => {
    for (const [screen, walk] of screens) {
      journey(
        `a press beside the fields, then one into a field, keeps the field's focus on ${screen}`,
        (page) => walk(page, pressWith(touch)),
        60_000,
        { touch },
      );
    }
  });
}

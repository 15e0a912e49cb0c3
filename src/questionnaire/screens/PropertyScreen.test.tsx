/*
 * Renders the property page with a fake navigation and a test controller, then drives it through
 * labels and buttons as a client would. The tests check three things against each other: the text
 * on screen, the values stored in the controller and the routes pushed. They cover the order in
 * which "Next" reports problems, the handling of amounts, the list of occupants and the restoring
 * of earlier answers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FakeNavigation } from '../../core/fake';
import type { JsonObject } from '../model/jsonReaders';
import { PropertyScreen } from './PropertyScreen';
import { PropertyScreenViewModel } from './PropertyScreenViewModel';
import { press, radio, testController } from '../../../testSupport/questionnaireTestKit';
import {
  COUNTRY_EMPTY,
  MAIN_RESIDENCE_UNANSWERED,
  OTHER_PERSON_UNANSWERED,
  OUTSIDE_UK_UNANSWERED,
  OWN_FUNDS_EMPTY,
  PERSONS_EMPTY,
  PRICE_EMPTY,
  Q_COUNTRY,
  Q_MAIN_RESIDENCE,
  Q_OTHER_PERSON,
  Q_OUTSIDE_UK,
  Q_OWN_FUNDS,
  Q_PRIVATE_USE,
  Q_PURCHASE_PRICE,
  Q_THIRD_PARTY,
  PRIVATE_USE_UNANSWERED,
  THIRD_PARTY_EMPTY,
  OWN_FUNDS_NOT_AN_AMOUNT,
  PRICE_NOT_AN_AMOUNT,
  THIRD_PARTY_NOT_AN_AMOUNT,
} from '../texts';

/**
 * The default controller is created anew on each call, so answers do not leak between tests.
 * Earlier answers are restored while the view model is constructed, before the first render.
 */
function open(earlier?: JsonObject, controller = testController().controller) {
  const navigation = new FakeNavigation();
  render(
    <PropertyScreen viewModel={new PropertyScreenViewModel(earlier, { navigation }, controller)} />,
  );
  return { navigation, controller };
}

const field = (question: string) => screen.getByLabelText(question);
/**
 * Gives "Yes", "No", or undefined when neither radio reports itself checked, which is how an open
 * question is told from one answered "No".
 */
const checked = (question: string) =>
  ['Yes', 'No'].find((choice) => radio(question, choice).props.accessibilityState?.checked);
/**
 * Questions 1, 2, 3 and 7 in page order; the expected arrays below follow this order.
 */
const QUESTIONS = [Q_MAIN_RESIDENCE, Q_PRIVATE_USE, Q_OTHER_PERSON, Q_OUTSIDE_UK];
/** Answers the four yes/no questions: Yes to other persons and to funds from abroad. */
function answerYesNo(): void {
  fireEvent.press(radio(Q_MAIN_RESIDENCE, 'Yes'));
  fireEvent.press(radio(Q_PRIVATE_USE, 'No'));
  // This answer must come first: "Add People" is drawn only after "Yes", and the name field only
  // after a person is added.
  fireEvent.press(radio(Q_OTHER_PERSON, 'Yes'));
  press('Add People');
  fireEvent.changeText(field('Name Of Person 1'), 'Clara Hart');
  fireEvent.press(radio(Q_OUTSIDE_UK, 'Yes'));
}

describe('property page', () => {
  it('starts with no yes/no answer chosen, empty amounts and no names asked for', () => {
    open();
    expect(QUESTIONS.map(checked)).toEqual([undefined, undefined, undefined, undefined]);
    expect(field(Q_PURCHASE_PRICE).props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Add People' })).toBeNull();
    expect(screen.getByText(' 4. ')).toBeTruthy();
  });

  it('"Next" on an untouched page names every unanswered question, one a line', async () => {
    const { navigation, controller } = open();
    press('Next');
    // The amounts are empty too, yet none is named: they are reported only once every yes/no
    // question is settled.
    const message = [
      MAIN_RESIDENCE_UNANSWERED,
      PRIVATE_USE_UNANSWERED,
      OTHER_PERSON_UNANSWERED,
      OUTSIDE_UK_UNANSWERED,
    ].join('\n');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(navigation.pushedRoutes).toEqual([]);
    // Answering some leaves only the others named.
    fireEvent.press(radio(Q_MAIN_RESIDENCE, 'No'));
    fireEvent.press(radio(Q_OUTSIDE_UK, 'No'));
    press('Next');
    expect(
      await screen.findByText(`${PRIVATE_USE_UNANSWERED}\n${OTHER_PERSON_UNANSWERED}`),
    ).toBeTruthy();
    // A "No" is stored as false, not undefined, and so counts as an answer.
    expect([controller.mainResidence, controller.fundsFromOutsideUK]).toEqual([false, false]);
  });

  it('a "Yes" to other persons needs at least one name that is not blank', async () => {
    const { navigation } = open();
    answerYesNo();
    // Two blanks trim to nothing, so the list holds an entry but still no name.
    fireEvent.changeText(field('Name Of Person 1'), '  ');
    press('Next');
    expect(await screen.findByText(PERSONS_EMPTY)).toBeTruthy();
    fireEvent.changeText(field('Name Of Person 1'), 'Clara Hart');
    press('Next');
    // The message moving on to the price shows that the name was accepted and the yes/no stage
    // passed.
    expect(await screen.findByText(PRICE_EMPTY)).toBeTruthy();
    expect(navigation.pushedRoutes).toEqual([]);
  });

  // Fields a row leaves out stay untouched, and the first problem in page order wins. With price
  // "1" and own funds "42.5.0", the refused own funds are named although the third party amount is
  // still empty. A "0" counts as given, so three filled amounts lead on to the country.
  it.each([
    [{}, PRICE_EMPTY],
    [{ [Q_PURCHASE_PRICE]: '250000' }, OWN_FUNDS_EMPTY],
    [{ [Q_PURCHASE_PRICE]: '250000', [Q_OWN_FUNDS]: '0' }, THIRD_PARTY_EMPTY],
    [{ [Q_PURCHASE_PRICE]: '1', [Q_OWN_FUNDS]: '0', [Q_THIRD_PARTY]: '0' }, COUNTRY_EMPTY],
    // A decimal comma is not taken as a number on a guess, and is not called empty either.
    [
      { [Q_PURCHASE_PRICE]: '250,00', [Q_OWN_FUNDS]: '0', [Q_THIRD_PARTY]: '0' },
      PRICE_NOT_AN_AMOUNT,
    ],
    [{ [Q_PURCHASE_PRICE]: '1', [Q_OWN_FUNDS]: '42.5.0' }, OWN_FUNDS_NOT_AN_AMOUNT],
    [
      { [Q_PURCHASE_PRICE]: '1', [Q_OWN_FUNDS]: '0', [Q_THIRD_PARTY]: 'ten' },
      THIRD_PARTY_NOT_AN_AMOUNT,
    ],
  ])('answered, with %j "Next" says %p and opens nothing', async (typed, message) => {
    const { navigation } = open();
    answerYesNo();
    for (const [question, text] of Object.entries(typed))
      fireEvent.changeText(field(question), text);
    press('Next');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(navigation.pushedRoutes).toEqual([]);
  });

  it('passes with an empty country once funds come from the UK only, keeping what was typed', () => {
    const { navigation, controller } = open();
    answerYesNo();
    fireEvent.changeText(field(Q_PURCHASE_PRICE), '£250,000.50');
    fireEvent.changeText(field(Q_OWN_FUNDS), '0');
    // A refused text stays in the field with the hint below it, so the client can correct it.
    fireEvent.changeText(field(Q_THIRD_PARTY), '-5');
    expect(field(Q_THIRD_PARTY).props.value).toBe('-5');
    expect(screen.getByText(/^Please enter an amount/)).toBeTruthy();
    fireEvent.changeText(field(Q_THIRD_PARTY), '5');
    // The country was never filled in; "No" here is what stops it from being required.
    fireEvent.press(radio(Q_OUTSIDE_UK, 'No'));
    expect(checked(Q_OUTSIDE_UK)).toBe('No');
    press('Next');
    // No waiting is needed, because validation and the push both run before the first await in
    // next().
    expect(navigation.pushedRoutes).toEqual(['/questionnaire/evidence']);
    // The pound sign and thousands comma are dropped: "£250,000.50" is stored as 250000.5, and "0"
    // as a real zero.
    expect([controller.purchasePrice, controller.ownFundsContributed]).toEqual([250000.5, 0]);
    expect(controller.thirdPartyFundsContributed).toBe(5);
  });

  it('lists occupants while question 3 is Yes; removing the first leaves the second name', () => {
    const { controller } = open();
    fireEvent.press(radio(Q_OTHER_PERSON, 'Yes'));
    press('Add People');
    press('Add People');
    fireEvent.changeText(field('Name Of Person 2'), 'Clara Hart');
    expect(controller.personsOccupying).toEqual(['', 'Clara Hart']);
    // Removing position 0 moves the second name down, so the field labelled 1 must now show the
    // text that was under 2.
    press('Remove Name Of Person 1');
    expect(screen.queryByLabelText('Name Of Person 2')).toBeNull();
    expect(field('Name Of Person 1').props.value).toBe('Clara Hart');

    fireEvent.press(radio(Q_OTHER_PERSON, 'No'));
    expect(screen.queryByLabelText('Name Of Person 1')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add People' })).toBeNull();
    // "No" only hides the names; the controller still holds them.
    expect(controller.personsOccupying).toEqual(['Clara Hart']);
  });

  it('shows the earlier answers it restores, written as a client writes amounts; a missing answer stays open', () => {
    const { controller } = open({
      willBeMainResidence: true,
      willUseThisPropertySolelyForOwnPrivateUse: false,
      propertyPurchasePrice: null,
      contributingOwnFundToTheProperty: 85000,
      contributingThirdPartyToTheProperty: 1500.5,
      personsOccupyingTheProperty: ['Dora'],
      anyOtherPersonOccupyingTheProperty: true,
      listOfSourceOfFunds: [{ name: 'mortgage', amount: 1, lenderName: 'NB' }],
    });
    // The last entry is undefined because the earlier answers say nothing about funds from abroad;
    // it is not turned into "No".
    expect(QUESTIONS.map(checked)).toEqual(['Yes', 'No', 'Yes', undefined]);
    // A null amount is no amount: it stays empty, and "Next" would ask for it.
    expect(field(Q_PURCHASE_PRICE).props.value).toBe('');
    expect(controller.purchasePrice).toBeUndefined();
    // Whole pounds are written without decimals, while 1500.5 below gets two: "1,500.50".
    expect(field(Q_OWN_FUNDS).props.value).toBe('85,000');
    expect(field(Q_THIRD_PARTY).props.value).toBe('1,500.50');
    expect(field(Q_COUNTRY).props.value).toBe('');
    expect(field('Name Of Person 1').props.value).toBe('Dora');
    expect(controller.fundSources[0].done).toBe(true);
  });
});

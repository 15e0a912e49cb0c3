/*
 * Drives the property page as a client would, finding fields and radio buttons by their question
 * text, then checks what the screen shows, which routes were pushed and what the controller holds.
 * Each test opens its own page through one helper, which returns the fake navigation and the
 * controller for those checks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FakeNavigation } from '../../testing/fakes';
import type { JsonObject } from '../model/jsonReaders';
import { GenPropertyPage } from './GenPropertyPage';
import { GenPropertyViewModel } from './GenPropertyViewModel';
import { press, radio, testController } from './questionnaireTestKit';
import {
  COUNTRY_EMPTY,
  OWN_FUNDS_EMPTY,
  PRICE_EMPTY,
  Q_COUNTRY,
  Q_MAIN_RESIDENCE,
  Q_OTHER_PERSON,
  Q_OUTSIDE_UK,
  Q_OWN_FUNDS,
  Q_PRIVATE_USE,
  Q_PURCHASE_PRICE,
  Q_THIRD_PARTY,
  THIRD_PARTY_EMPTY,
} from './texts';

/**
 * The default controller is created anew on each call, so answers typed in one test do not reach
 * the next. The view model restores the earlier answers in its constructor, before the first
 * render.
 */
function open(earlier?: JsonObject, controller = testController().controller) {
  const navigation = new FakeNavigation();
  render(
    <GenPropertyPage viewModel={new GenPropertyViewModel(earlier, { navigation }, controller)} />,
  );
  return { navigation, controller };
}

/**
 * Throws when the field is absent, so checks that a field is gone use queryByLabelText instead.
 */
const field = (question: string) => screen.getByLabelText(question);
/**
 * Gives undefined when neither choice is checked, so an unanswered question would show up in the
 * comparisons.
 */
const checked = (question: string) =>
  ['Yes', 'No'].find((choice) => radio(question, choice).props.accessibilityState?.checked);
/**
 * The order matters: the expected arrays below are matched to these questions by position.
 */
const QUESTIONS = [Q_MAIN_RESIDENCE, Q_PRIVATE_USE, Q_OTHER_PERSON, Q_OUTSIDE_UK];

describe('property page', () => {
  it('starts with every answer Yes, empty amounts and the Add People button', () => {
    open();
    expect(QUESTIONS.map(checked)).toEqual(['Yes', 'Yes', 'Yes', 'Yes']);
    expect(field(Q_PURCHASE_PRICE).props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Add People' })).toBeTruthy();
    expect(screen.getByText(' 4. ')).toBeTruthy();
  });

  // The first four rows each satisfy one check more than the row before, so together they pin the
  // order in which the answers are checked. "0" counts as an amount given. The fourth row reaches
  // the country check because "funds from outside the UK" starts as Yes.
  it.each([
    [{}, PRICE_EMPTY],
    [{ [Q_PURCHASE_PRICE]: '250000' }, OWN_FUNDS_EMPTY],
    [{ [Q_PURCHASE_PRICE]: '250000', [Q_OWN_FUNDS]: '0' }, THIRD_PARTY_EMPTY],
    [{ [Q_PURCHASE_PRICE]: '1', [Q_OWN_FUNDS]: '0', [Q_THIRD_PARTY]: '0' }, COUNTRY_EMPTY],
    // An amount the client typed with a thousands separator is not taken as a number.
    [{ [Q_PURCHASE_PRICE]: '250,000', [Q_OWN_FUNDS]: '0', [Q_THIRD_PARTY]: '0' }, PRICE_EMPTY],
  ])('with %j "Next" says %p and opens nothing', async (typed, message) => {
    const { navigation } = open();
    for (const [question, text] of Object.entries(typed))
      fireEvent.changeText(field(question), text);
    press('Next');
    expect(await screen.findByText(message)).toBeTruthy();
    // The message alone is not enough: this shows that validation stopped before the push.
    expect(navigation.pushedRoutes).toEqual([]);
  });

  it('passes with an empty country once funds come from the UK only, keeping what was typed', () => {
    const { navigation, controller } = open();
    fireEvent.changeText(field(Q_PURCHASE_PRICE), '250000.50');
    fireEvent.changeText(field(Q_OWN_FUNDS), '0');
    // A refused text stays in the field with a warning beside it, and typing "5" then replaces it
    // with a readable amount.
    fireEvent.changeText(field(Q_THIRD_PARTY), '-5');
    expect(field(Q_THIRD_PARTY).props.value).toBe('-5');
    expect(screen.getByText(/^Please enter an amount/)).toBeTruthy();
    fireEvent.changeText(field(Q_THIRD_PARTY), '5');
    // The country is still empty here; answering No is what lifts the demand for it.
    fireEvent.press(radio(Q_OUTSIDE_UK, 'No'));
    expect(checked(Q_OUTSIDE_UK)).toBe('No');
    press('Next');
    // No waiting is needed: validation and the push both run before the first await, and the fake
    // navigation records the route at once.
    expect(navigation.pushedRoutes).toEqual(['/income/evidence']);
    expect([controller.purchasePrice, controller.ownFundsContributed]).toEqual([250000.5, 0]);
    expect(controller.thirdPartyFundsContributed).toBe(5);
  });

  it('lists occupants while question 3 is Yes; removing the first leaves the second name', () => {
    const { controller } = open();
    press('Add People');
    press('Add People');
    fireEvent.changeText(field('Name Of Person 2'), 'Clara Hart');
    // The untouched first person is held as an empty string, so the positions in the controller
    // match the numbers on the labels.
    expect(controller.personsOccupying).toEqual(['', 'Clara Hart']);
    press('Remove Name Of Person 1');
    expect(screen.queryByLabelText('Name Of Person 2')).toBeNull();
    expect(field('Name Of Person 1').props.value).toBe('Clara Hart');

    fireEvent.press(radio(Q_OTHER_PERSON, 'No'));
    expect(screen.queryByLabelText('Name Of Person 1')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add People' })).toBeNull();
    // Answering No only hides the names; the controller keeps them.
    expect(controller.personsOccupying).toEqual(['Clara Hart']);
  });

  it('shows the earlier answers it restores, and defaults for what they lack', () => {
    const { controller } = open({
      willBeMainResidence: true,
      propertyPurchasePrice: null,
      contributingOwnFundToTheProperty: 250,
      personsOccupyingTheProperty: ['Dora'],
      anyOtherPersonOccupyingTheProperty: true,
      listOfSourceOfFunds: [{ name: 'mortgage', amount: 1, lenderName: 'NB' }],
    });
    // Once earlier answers are given, a flag they lack shows as No, unlike the Yes of a fresh
    // page. Private use and outside UK are missing here, hence the second and fourth No.
    expect(QUESTIONS.map(checked)).toEqual(['Yes', 'No', 'Yes', 'No']);
    // The null price opens as "0.0", not as the empty field of a fresh page.
    expect(field(Q_PURCHASE_PRICE).props.value).toBe('0.0');
    expect(field(Q_OWN_FUNDS).props.value).toBe('250.0');
    expect(field(Q_COUNTRY).props.value).toBe('');
    expect(field('Name Of Person 1').props.value).toBe('Dora');
    expect(controller.fundSources[0].done).toBe(true);
  });
});

/*
 * Drives the questionnaire's buyer page through its rendered fields and buttons, and checks both
 * what the client sees and what the controller holds. The helper `open` builds a view model on a
 * test controller and a fake navigation, so a press of "Next" can be read back as a pushed route
 * with its argument. The cases cover validation, amounts that cannot be read, adding and removing
 * cards, and restoring earlier answers. Passing the same controller to `open` after using it
 * stands for a second opening within one run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FakeNavigation } from '../../core/fake';
import { BuyersScreen } from './BuyersScreen';
import { BuyersScreenViewModel } from './BuyersScreenViewModel';
import { inBox, press, testController } from '../../../testSupport/questionnaireTestKit';
import { BUYER_1_EMPTY, BUYERS_INCOMPLETE } from '../texts';

/**
 * The view model's constructor already opens the buyer page on the controller, so the earlier
 * buyers are in place before the first render.
 */
function open(earlierDocument = '', controller = testController().controller) {
  const navigation = new FakeNavigation();
  const vm = new BuyersScreenViewModel(
    { documentId: 'doc-7', earlierDocument },
    { navigation },
    controller,
  );
  render(<BuyersScreen viewModel={vm} />);
  return { navigation, controller };
}

/**
 * The values go by position: name, occupation, employer, income. An empty string stands for a
 * field left blank.
 */
const fillBuyer = (title: string, [name, job, employer, income]: string[]) => {
  const box = inBox(title);
  fireEvent.changeText(box.getByLabelText('Full Name'), name);
  fireEvent.changeText(box.getByLabelText('Occupation'), job);
  fireEvent.changeText(box.getByLabelText('Name of Employer'), employer);
  fireEvent.changeText(box.getByLabelText('Annual Income'), income);
};

/**
 * The page heading is a header too, so the pattern keeps the card titles alone. The type check
 * comes first because a header's children need not be a string.
 */
const cardTitles = () =>
  screen
    .getAllByRole('header')
    .map((header) => header.props.children as unknown)
    .filter((text): text is string => typeof text === 'string' && /^Buyer \d+$/.test(text));

describe('buyer page', () => {
  it('starts with two empty cards and opens the property page only for valid buyers', async () => {
    const { navigation, controller } = open();
    expect(cardTitles()).toEqual(['Buyer 1', 'Buyer 2']);
    expect(controller.documentId).toBe('doc-7');

    press('Next');
    expect(await screen.findByText(BUYER_1_EMPTY)).toBeTruthy();
    expect(navigation.pushedRoutes).toEqual([]);

    // An income of "0" counts as filled in, and Buyer 2 is passed over because all four of its
    // answers are empty.
    fillBuyer('Buyer 1', ['Amelia Hart', 'Engineer', 'Northwind', '0']);
    press('Next');
    expect(navigation.pushedRoutes).toEqual(['/questionnaire/property']);
  });

  it.each([
    ['buyer 2 with only an occupation', ['', 'Teacher', '', ''], BUYERS_INCOMPLETE],
    ['buyer 2 without an income', ['Ben', 'Teacher', 'School', ''], BUYERS_INCOMPLETE],
    ['buyer 2 with a name of blanks', ['  ', 'Teacher', 'School', '1'], BUYERS_INCOMPLETE],
    // Wrong, not empty: the buyer and the field are named.
    [
      'buyer 2 with an income that is not an amount',
      ['Ben', 'Teacher', 'School', '31.000,50'],
      'Buyer 2: Annual Income is not an amount',
    ],
    [
      'buyer 2 with nothing but an income that is not an amount',
      ['', '', '', 'abc'],
      'Buyer 2: Annual Income is not an amount',
    ],
  ])('refuses %s', async (_case, buyer2, message) => {
    // Buyer 1 is complete in these cases, so the message can come from Buyer 2 alone. For "abc" on
    // its own, the refused income makes the card not empty, and the refusal is checked before
    // missing answers, so the message names the amount.
    const { navigation } = open();
    fillBuyer('Buyer 1', ['Amelia Hart', 'Engineer', 'Northwind', '52000']);
    fillBuyer('Buyer 2', buyer2);
    // "Add Buyer" runs the same validation as "Next", so the list stays at two cards.
    press('Add Buyer');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(cardTitles()).toHaveLength(2);
    press('Next');
    expect(navigation.pushedRoutes).toEqual([]);
  });

  it('keeps a typed income that is not an amount, says so, and stores no income', () => {
    const { controller } = open();
    const income = inBox('Buyer 1').getByLabelText('Annual Income');
    // The dot is not taken as a thousands separator, so "52.000" is refused instead of being read
    // as 52 or 52000.
    fireEvent.changeText(income, '52.000');
    expect(income.props.value).toBe('52.000');
    expect(screen.getByText(/^Please enter an amount/)).toBeTruthy();
    expect(controller.buyers[0].annualIncome).toBeUndefined();
    fireEvent.changeText(income, '52000.5');
    expect(screen.queryByText(/^Please enter an amount/)).toBeNull();
    expect(controller.buyers[0].annualIncome).toBe(52000.5);
  });

  it('adds a removable third buyer; removing buyer 3 of 4 shows buyer 4 on card 3', async () => {
    const { controller } = open();
    fillBuyer('Buyer 1', ['A', 'B', 'C', '1']);
    press('Add Buyer');
    // The second press passes although Buyer 3 is still blank, since wholly empty buyers after the
    // first do not fail validation.
    press('Add Buyer');
    expect(cardTitles()).toEqual(['Buyer 1', 'Buyer 2', 'Buyer 3', 'Buyer 4']);
    expect(screen.queryByRole('button', { name: 'Remove Buyer 2' })).toBeNull();
    fireEvent.changeText(inBox('Buyer 4').getByLabelText('Full Name'), 'Fourth');

    press('Remove Buyer 3');
    expect(cardTitles()).toEqual(['Buyer 1', 'Buyer 2', 'Buyer 3']);
    // The card follows its buyer, not its position: what was typed on card 4 is now on card 3.
    expect(inBox('Buyer 3').getByLabelText('Full Name').props.value).toBe('Fourth');
    expect(controller.buyers.map((buyer) => buyer.fullName)).toEqual(['A', undefined, 'Fourth']);
  });

  it('restores the buyers once and hands the earlier answers to the first property page only', async () => {
    const earlier = {
      buyers: [
        { fullName: 'Amelia', occupation: 'Engineer', employerName: 'NW', annualIncome: 500 },
        { fullName: 'Ben', occupation: 'Teacher', employerName: 'School', annualIncome: 31000.5 },
        { fullName: 'Cara', occupation: 'Nurse', employerName: 'NHS', annualIncome: 0 },
      ],
      propertyPurchasePrice: 1,
    };
    // The price is not shown on this page, but it must survive in the answers handed on to the
    // property page.
    const { navigation } = open(JSON.stringify(earlier));
    expect(cardTitles()).toEqual(['Buyer 1', 'Buyer 2', 'Buyer 3']);
    expect(inBox('Buyer 1').getByLabelText('Annual Income').props.value).toBe('500');
    expect(inBox('Buyer 3').getByLabelText('Name of Employer').props.value).toBe('NHS');

    press('Next');
    // The first property page is closed before "Next" is pressed again, so the second push is a
    // new opening. By then `handOn` has given the answers away and yields undefined, which keeps
    // stored answers from overwriting newer ones.
    await navigation.close('/questionnaire/property');
    await act(async () => press('Next'));
    expect(navigation.opened.map((entry) => entry.arg)).toEqual([
      { earlierAnswers: earlier },
      { earlierAnswers: undefined },
    ]);
  });

  it('a second opening shows the answers in memory, overwritten by the earlier buyers', () => {
    const { controller } = testController();
    controller.openBuyerPage(undefined);
    Object.assign(controller.buyers[0], { fullName: 'Typed', occupation: 'x', employerName: 'y' });
    Object.assign(controller.buyers[1], { fullName: 'Second' });
    // The stored list has one buyer. Buyer 1 is replaced whole, so the typed occupation "x"
    // becomes empty, while Buyer 2 lies beyond the stored list and keeps "Second".
    open(JSON.stringify({ buyers: [{ fullName: 'Stored' }] }), controller);
    expect(inBox('Buyer 1').getByLabelText('Full Name').props.value).toBe('Stored');
    expect(inBox('Buyer 1').getByLabelText('Occupation').props.value).toBe('');
    expect(inBox('Buyer 2').getByLabelText('Full Name').props.value).toBe('Second');
  });
});

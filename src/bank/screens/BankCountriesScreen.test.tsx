/*
 * Renders the country list with its real view model and a fake navigation, then checks the row
 * order, the way to the bank list and the search. The phone number given to the view model decides
 * which country is moved to the top, while the search text decides which rows remain. Choosing a
 * row opens the bank list with that country's code, and the result with which that list closes
 * decides whether this screen closes too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { routes } from '../../core/routeTypes';
import { FakeNavigation } from '../../core/fake';
import { BankCountriesScreen } from './BankCountriesScreen';
import { BankCountriesViewModel } from './BankCountriesViewModel';

/** The country list for a client who signed in with `phone`. */
function showCountries(phone = '') {
  const navigation = new FakeNavigation();
  // Empty, because listing, choosing and searching countries here need nothing from the service.
  const openBanking = {};
  const vm = new BankCountriesViewModel({ navigation, openBanking }, phone);
  render(<BankCountriesScreen viewModel={vm} />);
  return navigation;
}

describe('the country list', () => {
  it('lists the 31 countries in order, Austria first and the United Kingdom last', () => {
    showCountries();
    expect(screen.getByRole('header', { name: 'Choose your country:' })).toBeOnTheScreen();
    // The title bar's back arrow is a button as well, so it is taken out before the rows are
    // counted.
    const rows = screen
      .getAllByRole('button')
      .filter((row) => row.props.accessibilityLabel !== 'Back');
    expect(rows).toHaveLength(31);
    expect(rows[0]?.props.accessibilityLabel).toBe('Austria');
    expect(rows[18]?.props.accessibilityLabel).toBe('Liechtenstein');
    expect(rows[30]?.props.accessibilityLabel).toBe('United Kingdom');
    expect(screen.getByText('🇬🇧')).toBeOnTheScreen();
  });

  it('opens the banks of the chosen country and closes with "true" once one connected', async () => {
    const navigation = showCountries();
    fireEvent.press(screen.getByRole('button', { name: 'United Kingdom' }));
    expect(navigation.opened.at(-1)).toMatchObject({
      route: routes.bankList,
      arg: { countryCode: 'GB' },
    });
    // Ends the bank list as a connected bank would; the country list then closes itself with the
    // same "true".
    await navigation.close(routes.bankList, 'true');
    expect(navigation.popped).toEqual(['true']);
  });

  it('stays open when the client comes back from the bank list', async () => {
    const navigation = showCountries();
    fireEvent.press(screen.getByRole('button', { name: 'France' }));
    // An undefined result means that no bank was connected, so the list must stay and still accept
    // another choice.
    await navigation.close(routes.bankList, undefined);
    expect(navigation.popped).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Germany' }));
    expect(navigation.opened.at(-1)?.arg).toEqual({ countryCode: 'DE' });
  });
});

describe('finding the country', () => {
  // Reads the screen afresh on each call. It uses `queryAllByRole` because `getAllByRole` throws
  // when nothing is found, and a search without matches has to give an empty list.
  const countryRows = () =>
    screen
      .queryAllByRole('button')
      .map((row) => row.props.accessibilityLabel as string)
      .filter((label) => label !== 'Back');

  // Finland's +358 and Ireland's +353 differ only in the third digit, so matching on the first two
  // would not tell them apart.
  it.each([
    ['+447700900001', 'United Kingdom'],
    ['+358401234567', 'Finland'],
    ['+33612345678', 'France'],
    ['+353861234567', 'Ireland'],
  ])('puts the country of %s first: %s', (phone, first) => {
    showCountries(phone);
    const rows = countryRows();
    expect(rows[0]).toBe(first);
    expect(rows).toHaveLength(31);
    // With 31 rows and 31 distinct names, the client's country was moved to the top, not copied
    // there.
    expect(new Set(rows).size).toBe(31);
  });

  it('keeps the list order for a number of a country without banks here', () => {
    showCountries('+12025550100');
    expect(countryRows()[0]).toBe('Austria');
    expect(countryRows()[30]).toBe('United Kingdom');
  });

  // The query matches anywhere in the name, whatever its case, and also the dialling code: "35"
  // finds codes such as 351 for Portugal and 359 for Bulgaria. The comparison includes the order,
  // so matches keep their place in the list.
  it.each([
    ['uni', ['United Kingdom']],
    ['KING', ['United Kingdom']],
    ['land', ['Finland', 'Iceland', 'Ireland', 'Netherlands', 'Poland']],
    ['+44', ['United Kingdom']],
    [
      '35',
      ['Bulgaria', 'Cyprus', 'Finland', 'Iceland', 'Ireland', 'Luxembourg', 'Malta', 'Portugal'],
    ],
  ])('a search for %p leaves %p', (query, expected) => {
    showCountries();
    fireEvent.changeText(screen.getByLabelText('Search Country'), query);
    expect(countryRows()).toEqual(expected);
  });

  it('says when no country matches, and shows them all again once the search is cleared', () => {
    // With a British number the unfiltered list starts with the United Kingdom, so the end of the
    // test can show that clearing the search brings back that order and not the plain one.
    showCountries('+447700900001');
    const search = screen.getByLabelText('Search Country');
    fireEvent.changeText(search, 'Atlantis');
    expect(countryRows()).toEqual([]);
    expect(screen.getByText('No country matches')).toBeOnTheScreen();
    fireEvent.changeText(search, '');
    expect(countryRows()).toHaveLength(31);
    expect(countryRows()[0]).toBe('United Kingdom');
    expect(screen.queryByText('No country matches')).toBeNull();
  });
});

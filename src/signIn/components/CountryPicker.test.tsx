/*
 * Checks the country search first as a plain function and then through the picker and its dialog.
 * The picker tests render it beside a DialogHost, open the dialog by pressing the button, and
 * compare three results of a choice: what the button shows, what the owner's callback received and
 * what selectedCountry holds. Dialogs live in a shared store, so they are closed after each test.
 */
import { tapBackdrop } from '../../ui/fake';
import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { useLayoutEffect, useRef } from 'react';
import { DialogHost } from '../../ui/DialogHost';
import { dialogStore } from '../../ui/dialogStore';
import { builtInCountries, countryOf } from '../model/country';
import { selectedCountry } from '../model/selectedCountry';
import { CountryPicker } from './CountryPicker';
import { CountrySearchDialog } from './CountrySearchDialog';
import { filterCountries } from '../model/countrySearch';

const UK_LABEL = 'Country code +44, United Kingdom. Change country';

afterEach(() => {
  // A dialog left open would still be in the store when the next test renders its own DialogHost.
  // act lets a mounted host redraw before the test ends.
  act(() => dialogStore.closeAll());
});

describe('filterCountries', () => {
  // One list serves all the filter tests, so none of them may change it.
  const list = builtInCountries();
  const names = (query: string) => filterCountries(list, query).map((country) => country.name);

  // The rows fix several rules at once. Case is ignored, accented letters included; a blank inside
  // a dialling code is dropped, so "+1 268" finds +1268; and two entries named Puerto Rico both
  // stay. Names are matched with their blanks: " kingdom" occurs in "United Kingdom", while
  // "kingdom " does not. "GB" finds nothing because the two-letter code is not searched, and
  // "+599" finds one entry, which has no name.
  it.each([
    ['KiNg', ['United Kingdom']],
    [
      'united',
      [
        'Tanzania, United Republic of',
        'United Arab Emirates',
        'United Kingdom',
        'United States of America',
      ],
    ],
    ['puerto', ['Puerto Rico', 'Puerto Rico']],
    ['SÃO', ['São Tomé & Príncipe']],
    // A dialling code, with or without its "+", finds every country that dials it.
    ['44', ['Guernsey', 'Isle of Man', 'Jersey', 'United Kingdom']],
    ['+44', ['Guernsey', 'Isle of Man', 'Jersey', 'United Kingdom']],
    ['+33', ['France']],
    ['+1 268', ['Antigua & Barbuda']],
    ['+599', [undefined]],
    ['+999', []],
    ['zzz', []],
    ['GB', []],
    ['kingdom ', []],
    [' kingdom', ['United Kingdom']],
  ])('leaves for %j the countries %j', (query, expected) => {
    // The comparison covers order and length too, so the list order must survive filtering, and
    // [undefined] stands for one unnamed country, not for an empty result.
    expect(names(query)).toEqual(expected);
  });

  it('matches the start of a dialling code, not digits inside it', () => {
    // Bermuda dials +1441: "44" must not find it.
    expect(names('44')).not.toContain('Bermuda');
    // An entry without a dialling code would give undefined here and fail the check.
    expect(filterCountries(list, '+1').every((country) => country.dialCode?.startsWith('+1'))).toBe(
      true,
    );
  });

  it('gives a copy of the whole list for an empty query', () => {
    const all = filterCountries(list, '');
    // A separate array with equal contents means that a caller may sort or cut the result without
    // disturbing the source list.
    expect(all).not.toBe(list);
    expect(all).toEqual(list);
  });

  // The letters all occur in the code "AN", so they would find the entry if codes were searched or
  // a missing name were replaced by the code.
  it.each(['a', 'n', 'an', ' '])('never finds the unnamed AN entry with %j', (query) => {
    const found = filterCountries(list, query);
    // Without this line an empty result would pass the next check, since some() is false for an
    // empty array.
    expect(found.length).toBeGreaterThan(0);
    expect(found.some((country) => country.code === 'AN')).toBe(false);
  });
});

/**
 * The dialog is drawn by DialogHost and not inside the picker, so both have to be rendered. The
 * mock is returned for tests that look at its calls.
 */
function renderPicker(onChoose = jest.fn()) {
  render(
    <>
      <CountryPicker onChoose={onChoose} title="Select Country" color="#3C00A1" />
      <DialogHost />
    </>,
  );
  return onChoose;
}

async function openDialog() {
  // The pattern stops after the fixed words, so it finds the button whichever country is current.
  // The title is then awaited, because the dialog need not be on screen right after the press.
  fireEvent.press(screen.getByRole('button', { name: /^Country code / }));
  await screen.findByText('Select Country');
}

describe('CountryPicker first display', () => {
  it('shows the British flag and +44 and has already told the owner', () => {
    const callback = renderPicker();
    expect(screen.getByText('🇬🇧')).toBeOnTheScreen();
    expect(screen.getByText('+44')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: UK_LABEL })).toBeOnTheScreen();
    // Nothing has been pressed yet: this one call comes from the picker's first display, which is
    // why later tests clear the mock before they count.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'United Kingdom', dialCode: '+44', flag: '🇬🇧' }),
    );
    expect(selectedCountry.get()?.code).toBe('GB');
  });

  it('hands the owner +44 before the owner is first committed', () => {
    const atFirstCommit: string[] = [];
    function Owner() {
      const dialCode = useRef('');
      // A parent's layout effect runs after those of its children but before passive effects. The
      // picker must therefore report while rendering or in a layout effect; a report from
      // useEffect would come later and leave an empty text in the array.
      useLayoutEffect(() => {
        atFirstCommit.push(dialCode.current);
      }, []);
      return (
        <CountryPicker
          onChoose={(country) => {
            dialCode.current = country.dialCode ?? '';
          }}
          title="Select Country"
          color="#3C00A1"
        />
      );
    }
    render(<Owner />);
    expect(atFirstCommit).toEqual(['+44']);
  });
});

describe('CountryPicker dialog', () => {
  it('lists the countries from the start of the list with an empty search field', async () => {
    renderPicker();
    await openDialog();
    expect(screen.getByPlaceholderText('Search Country')).toHaveDisplayValue('');
    expect(screen.getByRole('button', { name: 'Afghanistan +93' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Åland Islands +358' })).toBeOnTheScreen();
  });

  it('narrows the list while typing and shows it whole again when the field is cleared', async () => {
    const user = userEvent.setup();
    renderPicker();
    await openDialog();
    const search = screen.getByPlaceholderText('Search Country');

    await user.type(search, 'KING');
    expect(screen.getByRole('button', { name: 'United Kingdom +44' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Afghanistan +93' })).toBeNull();
    // The pattern matches labels that end in a dialling code, such as "France +33". Cancel and the
    // picker's own button, whose label ends in "Change country", are not counted.
    expect(screen.getAllByRole('button', { name: / \+\d+$/ })).toHaveLength(1);

    expect(search).toHaveDisplayValue('KING');

    await user.clear(search);
    expect(screen.getByRole('button', { name: 'Afghanistan +93' })).toBeOnTheScreen();
  });

  it('says so when nothing matches, and lists again as the search changes', async () => {
    const search = async () => {
      await openDialog();
      return screen.getByPlaceholderText('Search Country');
    };
    renderPicker();
    const field = await search();
    fireEvent.changeText(field, 'zzz');
    expect(screen.getByText('No country matches')).toBeOnTheScreen();
    // The queryAll form returns an empty array when nothing is found, where getAll would throw.
    expect(screen.queryAllByRole('button', { name: / \+\d+$/ })).toEqual([]);
    fireEvent.changeText(field, '+33');
    expect(screen.queryByText('No country matches')).toBeNull();
    expect(screen.getByRole('button', { name: 'France +33' })).toBeOnTheScreen();
  });

  it('makes a chosen country the current one and tells the owner once', async () => {
    const user = userEvent.setup();
    const callback = renderPicker();
    // Drops the call made at first display, so the single call expected below can only come from
    // the choice.
    callback.mockClear();
    await openDialog();

    await user.type(screen.getByPlaceholderText('Search Country'), 'america');
    // The full label is used because a search for part of a name may leave more than one row.
    await user.press(screen.getByRole('button', { name: 'United States of America +1' }));

    await waitFor(() => expect(screen.getByText('+1')).toBeOnTheScreen());
    expect(screen.getByText('🇺🇸')).toBeOnTheScreen();
    expect(screen.queryByText('Select Country')).toBeNull();
    expect(
      screen.getByRole('button', {
        name: 'Country code +1, United States of America. Change country',
      }),
    ).toBeOnTheScreen();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'United States of America', dialCode: '+1', flag: '🇺🇸' }),
    );
    // The choice must also reach the shared value, which code outside the picker reads.
    expect(selectedCountry.get()?.code).toBe('US');
  });

  // Each way of closing is wrapped in a function because the dialog it acts on exists only once
  // the test has opened it.
  it.each([
    ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap outside the panel', () => tapBackdrop()],
  ])('keeps the previous choice when closed with %s', async (_how, dismiss) => {
    const user = userEvent.setup();
    const callback = renderPicker();
    callback.mockClear();
    await openDialog();
    // The list is narrowed to France first, to show that searching alone does not choose anything.
    await user.type(screen.getByPlaceholderText('Search Country'), 'france');

    act(dismiss);

    await waitFor(() => expect(screen.queryByText('Select Country')).toBeNull());
    expect(screen.getByText('+44')).toBeOnTheScreen();
    expect(screen.getByText('🇬🇧')).toBeOnTheScreen();
    expect(callback).not.toHaveBeenCalled();
    // An earlier test chose the United States, so GB here also relies on a newly shown picker
    // setting the shared value back to its starting country.
    expect(selectedCountry.get()?.code).toBe('GB');
  });

  it('starts a new dialog from the whole list after an earlier search', async () => {
    const user = userEvent.setup();
    renderPicker();
    await openDialog();
    await user.type(screen.getByPlaceholderText('Search Country'), 'king');
    // Closing with Cancel leaves "king" as the last search; the reopened dialog must not carry it
    // over.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('Select Country')).toBeNull());

    await openDialog();
    expect(screen.getByPlaceholderText('Search Country')).toHaveDisplayValue('');
    expect(screen.getByRole('button', { name: 'Afghanistan +93' })).toBeOnTheScreen();
  });

  it('draws a country without a name with an empty name', () => {
    const unnamed = countryOf({ code: 'AN', dialCode: '+599' });
    // The dialog is rendered directly with a one-country list, so neither the picker nor
    // DialogHost is needed and the only row is the unnamed one.
    render(
      <CountrySearchDialog
        countries={[unnamed]}
        onChoose={jest.fn()}
        title="Select Country"
        color="#3C00A1"
        close={jest.fn()}
      />,
    );
    // A text given as the name must match the whole label, so a row announced as "undefined +599"
    // would not be found.
    const row = screen.getByRole('button', { name: '+599' });
    expect(row).toHaveTextContent('🇦🇳+599');
    expect(screen.queryByText(/undefined/)).toBeNull();
  });
});

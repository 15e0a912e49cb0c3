import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';
import { routes } from '../core/routeTypes';
import { FakeProblem, FakeNavigation } from '../testing/fakes';
import type { Answer } from '../backend/door';
import { CONNECTION_PROBLEM } from '../backend/problemTexts';
import { BankConnectCountriesScreen } from './BankConnectCountriesScreen';
import { BankConnectListBankScreen } from './BankConnectListBankScreen';
import { BankConnectViewModel } from './BankConnectViewModel';
import { BANK_ROW_HEIGHT } from './listStyles';
import { BankCountriesViewModel } from './BankCountriesViewModel';
import { NordigenHttpError } from './nordigenAnswers';
import { RequisitionMismatch } from './NordigenApiService';
import type { RequisitionParams } from './requisitionApi';
import { Institution, RequisitionModel } from './nordigenModels';

/** The error reading a requisition whose keys have the wrong JSON types. */
function requisitionOfWrongTypes(): unknown {
  // Keeps the error that the model's own reader throws, so the failure table below rejects with
  // the real thing instead of an imitation.
  try {
    RequisitionModel.fromMap({ id: 42, link: false });
  } catch (error) {
    return error;
  }
  // Placed after the try block: inside it, the catch would return this error as though the reader
  // had thrown it.
  throw new Error('a requisition of the wrong types was read');
}

const bank = (id: string, name: string) =>
  Institution.fromMap({ id, name, countries: ['GB'], logo: `http://127.0.0.1:8081/${id}.svg` });
/**
 * The order matters: tests compare the rows with this array's order, which stands for the
 * service's own.
 */
const BANKS = [bank('B1', 'Sandbox Finance'), bank('B2', 'Thames Mutual Building Society')];
const requisition = RequisitionModel.fromMap({
  id: 'req-1',
  created: '2024-05-01T10:00:00Z',
  redirect: 'http://localhost:8080/#/bankConnectResult?r=1',
  agreement: 'agr-1',
  reference: 'ref-1',
  link: 'http://127.0.0.1:8081/ob/consent/req-1',
});

/** A promise the test settles itself. */
function deferred<T>() {
  // The executor of a promise runs synchronously, so both functions are assigned before the return
  // below reads them. The compiler can't see that, hence the "!".
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The answers are functions, not promises, so a rejection is created when the view model asks for
 * it and a repeated call can get a different answer.
 */
interface Setup {
  banks?: () => Promise<Institution[]>;
  requisitionLink?: () => Promise<RequisitionModel | undefined>;
  update?: () => Promise<void>;
  customerId?: string;
}

/**
 * Without arguments this is the successful path: two banks, a requisition with an accepted link
 * and a store that succeeds. A test overrides the one step it is about and uses the returned mocks
 * to see what the view model did.
 */
function showBankList({
  banks = async () => BANKS,
  requisitionLink = async () => requisition,
  update = async () => undefined,
  customerId = 'cust-1',
}: Setup = {}) {
  const navigation = new FakeNavigation();
  const toast = jest.fn();
  const nordigen = {
    getBankByCountry: jest.fn((_code: string) => banks()),
    getRequisitionLink: jest.fn((_bank: Institution) => requisitionLink()),
  };
  // The requisition store answers as the real one does: stored, or a problem.
  const requisitionApi = {
    storeRequisition: jest.fn(async (_params: RequisitionParams): Promise<Answer<void>> => {
      // A rejected update becomes an answer with ok set to false, so connectBank goes through its
      // "not stored" branch and not through its catch.
      try {
        await update();
        return { ok: true, value: undefined };
      } catch (error) {
        return { ok: false, problem: { kind: 'no-connection', detail: String(error) } };
      }
    }),
  };
  // An origin is scheme, host and port together. The consent link of the requisition above matches
  // this one; the table of failures below changes one or more of those parts to have the link
  // refused.
  const pageRules = { bankConsent: { firstPageOrigins: ['http://127.0.0.1:8081'] } };
  const vm = new BankConnectViewModel({
    requisitionApi,
    nordigen,
    navigation,
    toast,
    session: { customerId },
    pageRules,
  });
  render(<BankConnectListBankScreen viewModel={vm} countryCode="GB" />);
  return { vm, navigation, toast, nordigen, requisitionApi };
}

/**
 * Rows exist once the bank promise has resolved, so awaiting a row also serves as the wait for the
 * loaded list.
 */
const bankRow = (name: string) => screen.findByRole('button', { name });

/** The country list for a client who signed in with `phone`. */
function showCountries(phone = '') {
  const navigation = new FakeNavigation();
  // An empty object is enough, because the view model reads this dependency but calls nothing on
  // it.
  const nordigen = {};
  const vm = new BankCountriesViewModel({ navigation, nordigen }, phone);
  render(<BankConnectCountriesScreen viewModel={vm} />);
  return navigation;
}

describe('the country list', () => {
  it('lists the 31 countries in order, Austria first and the United Kingdom last', () => {
    showCountries();
    expect(screen.getByRole('header', { name: 'Choose your country:' })).toBeOnTheScreen();
    // The Back control has the button role too. Left in, it would shift the indexes below by one
    // and make the count 32.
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
    // Settles the push that chooseCountry is waiting for. The result "true" is what makes it pop
    // its own page with the same value.
    await navigation.close(routes.bankList, 'true');
    expect(navigation.popped).toEqual(['true']);
  });

  it('stays open when the client comes back from the bank list', async () => {
    const navigation = showCountries();
    fireEvent.press(screen.getByRole('button', { name: 'France' }));
    // An undefined result is what going back gives. chooseCountry compares with "true", so it pops
    // nothing, and the second press below shows that the list still responds.
    await navigation.close(routes.bankList, undefined);
    expect(navigation.popped).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Germany' }));
    expect(navigation.opened.at(-1)?.arg).toEqual({ countryCode: 'DE' });
  });
});

describe('finding the country', () => {
  const countryRows = () =>
    screen
      .queryAllByRole('button')
      .map((row) => row.props.accessibilityLabel as string)
      .filter((label) => label !== 'Back');

  // Finland (+358) and Ireland (+353) share the digits 35, so two digits can't tell them apart,
  // whereas +44 and +33 are complete with two. The rows cover both lengths.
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
    // The country moved to the top must leave its old place. A copy left behind would give 31
    // distinct names among 32 rows, and a copy replacing another country would give 31 rows with
    // 30 names.
    expect(new Set(rows).size).toBe(31);
  });

  it('keeps the list order for a number of a country without banks here', () => {
    // The code +1 belongs to no country of the list, so nothing moves and Austria keeps the first
    // place.
    showCountries('+12025550100');
    expect(countryRows()[0]).toBe('Austria');
    expect(countryRows()[30]).toBe('United Kingdom');
  });

  // A query matches inside a name and regardless of case, or matches the dialling code with or
  // without the plus. "35" finds the eight countries whose codes run from 351 (Portugal) to 359
  // (Bulgaria), which come out in list order, not in code order.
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
    showCountries('+447700900001');
    const search = screen.getByLabelText('Search Country');
    fireEvent.changeText(search, 'Atlantis');
    expect(countryRows()).toEqual([]);
    expect(screen.getByText('No country matches')).toBeOnTheScreen();
    // Clearing the search must bring back the order made for this phone number, with the United
    // Kingdom first, and not the plain order that starts with Austria.
    fireEvent.changeText(search, '');
    expect(countryRows()).toHaveLength(31);
    expect(countryRows()[0]).toBe('United Kingdom');
    expect(screen.queryByText('No country matches')).toBeNull();
  });
});

describe('finding the bank', () => {
  // Unlike the bank helper above, this one sets a BIC, which the search also looks through.
  const named = (id: string, name: string, bic: string) =>
    Institution.fromMap({
      id,
      name,
      bic,
      countries: ['GB'],
      logo: `http://127.0.0.1:8081/${id}.svg`,
    });
  // The names and codes are chosen so that a query can be pinned to one field: "sogefr" occurs in
  // a BIC but in no name, while "generale" needs the accents of "Société Générale" to be ignored.
  const MANY = [
    named('B1', 'Sandbox Finance', 'SBOXGB2L'),
    named('B2', 'Thames Mutual Building Society', 'THMSGB21'),
    named('B3', 'Société Générale', 'SOGEFRPP'),
    named('B4', 'Northern Savings Bank', 'NSBKGB2X'),
  ];
  const bankRows = () =>
    screen
      .queryAllByRole('button')
      .map((row) => row.props.accessibilityLabel as string)
      .filter((label) => label !== 'Back');

  // Spaces around a query and its case don't count. "an" occurs in "Sandbox", "Finance" and
  // "Bank", so it leaves two banks, and these stay in the service's order instead of being ranked
  // by how well they match.
  it.each([
    ['thames', ['Thames Mutual Building Society']],
    ['BUILDING soc', ['Thames Mutual Building Society']],
    ['generale', ['Société Générale']],
    ['  savings ', ['Northern Savings Bank']],
    ['sogefr', ['Société Générale']],
    ['nsbkgb2x', ['Northern Savings Bank']],
    ['an', ['Sandbox Finance', 'Northern Savings Bank']],
  ])('a search for %p leaves %p, in the service order', async (query, expected) => {
    showBankList({ banks: async () => MANY });
    // The search field is not offered until the banks are there, so typing has to wait for a first
    // row.
    await bankRow('Sandbox Finance');
    fireEvent.changeText(screen.getByLabelText('Search bank or BIC'), query);
    expect(bankRows()).toEqual(expected);
  });

  it('says "No bank matches" when nothing does, and lists every bank again when cleared', async () => {
    showBankList({ banks: async () => MANY });
    await bankRow('Sandbox Finance');
    const search = screen.getByLabelText('Search bank or BIC');
    fireEvent.changeText(search, 'Atlantis Bank');
    expect(bankRows()).toEqual([]);
    expect(screen.getByText('No bank matches')).toBeOnTheScreen();
    fireEvent.changeText(search, '');
    expect(bankRows()).toHaveLength(4);
    expect(screen.queryByText('No bank matches')).toBeNull();
  });

  it('offers no search before the banks are there, nor for a country without banks', async () => {
    const answer = deferred<Institution[]>();
    showBankList({ banks: () => answer.promise });
    expect(screen.queryByLabelText('Search bank or BIC')).toBeNull();
    // The list is now ready but empty. That is a different case from a search that leaves nothing,
    // so neither the field nor the "No bank matches" text may appear.
    await act(async () => answer.resolve([]));
    expect(screen.queryByLabelText('Search bank or BIC')).toBeNull();
    expect(screen.queryByText('No bank matches')).toBeNull();
  });

  it('keeps the list a fixed-height list while it searches', async () => {
    showBankList({ banks: async () => MANY });
    await bankRow('Sandbox Finance');
    // "bank" leaves Northern Savings Bank alone, because "Sandbox" doesn't contain the word.
    fireEvent.changeText(screen.getByLabelText('Search bank or BIC'), 'bank');
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props.data).toHaveLength(1);
    // The bank left over stood at index 3 of the whole list. Its layout must be worked out from
    // the filtered data, where it is index 0 and starts at offset 0.
    expect(list.props.getItemLayout(list.props.data, 0)).toEqual({
      index: 0,
      length: BANK_ROW_HEIGHT,
      offset: 0,
    });
  });
});

describe('the bank list', () => {
  it('shows a spinner while the banks load, then the banks in the service order', async () => {
    const pending = deferred<Institution[]>();
    const { nordigen } = showBankList({ banks: () => pending.promise });
    expect(screen.getByRole('header', { name: 'Choose your bank' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading banks')).toBeOnTheScreen();
    expect(nordigen.getBankByCountry).toHaveBeenCalledWith('GB');
    // Resolving inside act lets the view model's update and the render that follows finish before
    // the next check.
    await act(async () => pending.resolve(BANKS));
    expect(screen.queryByLabelText('Loading banks')).toBeNull();
    const rows = screen.getAllByRole('button').map((row) => row.props.accessibilityLabel);
    expect(rows).toEqual(['Back', 'Sandbox Finance', 'Thames Mutual Building Society']);
  });

  it('shows an empty list with no message for a country without banks', async () => {
    const { vm } = showBankList({ banks: async () => [] });
    // An empty list draws no row to wait for, so the test waits for the view model's own state
    // instead.
    await waitFor(() => expect(vm.banks.kind).toBe('ready'));
    expect(screen.queryByLabelText('Loading banks')).toBeNull();
    expect(screen.getByText('Choose your bank')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('offers "Try again" instead of a spinner when the banks could not be loaded', async () => {
    // The counter makes the first load fail and the next one succeed, so the rows can come only
    // from the second request that "Try again" starts.
    let calls = 0;
    showBankList({
      banks: async () => {
        if (calls++ === 0) throw new FakeProblem('no-connection');
        return BANKS;
      },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await bankRow('Sandbox Finance')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('opens the consent page, stores the requisition for the customer, then closes with "true"', async () => {
    const { navigation, requisitionApi } = showBankList();
    fireEvent.press(await bankRow('Sandbox Finance'));
    await waitFor(() => expect(navigation.pushedRoutes).toEqual([routes.bankConsent]));
    // The consent page gets the redirect and the reference along with the link, taken unchanged
    // from the requisition.
    expect(navigation.opened[0]?.arg).toEqual({
      url: requisition.link,
      redirect: requisition.redirect,
      reference: requisition.reference,
    });
    // connectBank resumes here: it stores the requisition under the session's customer id and pops
    // once the store has answered ok.
    await navigation.close(routes.bankConsent, 'true');
    expect(requisitionApi.storeRequisition).toHaveBeenCalledWith({
      customerId: 'cust-1',
      requisitionId: 'req-1',
    });
    expect(navigation.popped).toEqual(['true']);
  });

  it('closes only after the requisition is stored', async () => {
    // Holding the store back opens a gap between the client's consent and the stored record, in
    // which the list must still be open.
    const stored = deferred<void>();
    const { navigation, requisitionApi } = showBankList({
      update: () => stored.promise,
      customerId: '',
    });
    fireEvent.press(await bankRow('Sandbox Finance'));
    await waitFor(() => expect(navigation.pushedRoutes).toHaveLength(1));
    await navigation.close(routes.bankConsent, 'true');
    // An empty customer id is passed on as it is; the view model doesn't replace it or stop
    // because of it.
    expect(requisitionApi.storeRequisition).toHaveBeenCalledWith({
      customerId: '',
      requisitionId: 'req-1',
    });
    expect(navigation.popped).toEqual([]);
    await act(async () => stored.resolve());
    expect(navigation.popped).toEqual(['true']);
  });

  it('stays open with nothing stored when the client comes back from the consent page', async () => {
    const { navigation, requisitionApi } = showBankList();
    fireEvent.press(await bankRow('Sandbox Finance'));
    await waitFor(() => expect(navigation.pushedRoutes).toHaveLength(1));
    // Without "true" connectBank returns before it reaches the store, so a consent that was broken
    // off leaves no record.
    await navigation.close(routes.bankConsent, undefined);
    expect(requisitionApi.storeRequisition).not.toHaveBeenCalled();
    expect(navigation.popped).toEqual([]);
    // The list works again.
    fireEvent.press(screen.getByRole('button', { name: 'Thames Mutual Building Society' }));
    // A second push proves that the connecting flag was released. It is cleared before the consent
    // page opens, so coming back needs no clean-up.
    await waitFor(() => expect(navigation.pushedRoutes).toHaveLength(2));
  });

  it('ignores a second tap while the first requisition is being prepared', async () => {
    const pending = deferred<RequisitionModel | undefined>();
    const { navigation, nordigen } = showBankList({ requisitionLink: () => pending.promise });
    fireEvent.press(await bankRow('Sandbox Finance'));
    // connectBank sets its flag before its first await, so the flag is already up when this second
    // press arrives, even though no promise has settled in between.
    fireEvent.press(screen.getByRole('button', { name: 'Thames Mutual Building Society' }));
    expect(nordigen.getRequisitionLink).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve(requisition));
    expect(navigation.pushedRoutes).toEqual([routes.bankConsent]);
  });

  it('marks every row busy while a bank connects, and none once it is done', async () => {
    const pending = deferred<RequisitionModel | undefined>();
    showBankList({ requisitionLink: () => pending.promise });
    fireEvent.press(await bankRow('Sandbox Finance'));
    // The flag belongs to the whole list and not to the tapped bank, so the row that wasn't
    // pressed must be busy as well.
    for (const bank of BANKS) expect(screen.getByRole('button', { name: bank.name })).toBeBusy();
    // Answering with no requisition is the shortest way to the end: connectBank clears the flag,
    // shows a toast and opens no page.
    await act(async () => pending.resolve(undefined));
    for (const bank of BANKS)
      expect(screen.getByRole('button', { name: bank.name })).not.toBeBusy();
  });

  it('lays a long list out from its names, without measuring rows, a screen at a time', async () => {
    const long = 'The Very Long Named Cooperative Building Society of Northern Wales and Chester';
    // One long name at index 1 among 500 makes the later offsets depend on it, so a layout that
    // simply multiplies index and row height would fail.
    const many = Array.from({ length: 500 }, (_, i) => bank(`B${i}`, i === 1 ? long : `Bank ${i}`));
    showBankList({ banks: async () => many });
    const row = await bankRow('Bank 0');
    const list = screen.UNSAFE_getByType(FlatList);
    const layout = (index: number) => list.props.getItemLayout(list.props.data, index);
    // A short name takes the logo's height; the long one wraps, and its row grows with it.
    expect(layout(0)).toEqual({ index: 0, length: BANK_ROW_HEIGHT, offset: 0 });
    expect(layout(1).length).toBeGreaterThan(BANK_ROW_HEIGHT);
    // An offset is the sum of the rows before it: here the short row 0 plus the long row 1.
    expect(layout(2).offset).toBe(BANK_ROW_HEIGHT + layout(1).length);
    // Rows 0 to 299 lie before row 300. One of them is the long row, which leaves 299 of the
    // normal height.
    expect(layout(300).offset).toBe(layout(1).length + 299 * BANK_ROW_HEIGHT);
    // The row is the height the list counts on, and its name is never cut.
    const style = StyleSheet.flatten(row.props.style);
    // The margin counts twice, above and below the row. If style and layout disagreed, scroll
    // positions would drift further with each row.
    expect(style.height + 2 * style.marginVertical).toBe(BANK_ROW_HEIGHT);
    expect(screen.getByText('Bank 0').props.numberOfLines).toBeUndefined();
    // Only about a screen of rows is drawn at first, not all 500.
    expect(screen.getAllByRole('button', { name: /^Bank \d+$/ }).length).toBeLessThan(30);
  });

  // A row holds the case, the answer and the text expected in the toast. The answers are functions
  // because the test taps twice and needs a fresh promise for both taps. The refused links differ
  // from the allowed origin in host, in port or, for the https one, in scheme alone, although that
  // one has the right host, port and path.
  it.each<[string, () => Promise<RequisitionModel | undefined>, string]>([
    [
      'no requisition',
      async () => undefined,
      "Error, can't connect to bank now. Please try again!",
    ],
    ['a connection failure', () => Promise.reject(new FakeProblem('time-out')), CONNECTION_PROBLEM],
    [
      'a requisition answer that is not the one asked for',
      () => Promise.reject(new RequisitionMismatch('reference')),
      CONNECTION_PROBLEM,
    ],
    // What the open-banking client throws for an HTML page, cut-off JSON and wrong JSON types.
    [
      'an answer that is not JSON',
      () =>
        Promise.reject(
          new SyntaxError('Unexpected token \'<\', "<!doctype "... is not valid JSON'),
        ),
      CONNECTION_PROBLEM,
    ],
    [
      'an answer of the wrong types',
      () => Promise.reject(requisitionOfWrongTypes()),
      CONNECTION_PROBLEM,
    ],
    ...[
      'http://attacker.test/fake-bank-login',
      'http://localhost:1/not-the-bank',
      'https://127.0.0.1:8081/ob/consent/req-1',
    ].map((link): [string, () => Promise<RequisitionModel>, string] => [
      `a consent link at ${link}`,
      async () => RequisitionModel.fromMap({ ...requisition.toMap(), link }),
      CONNECTION_PROBLEM,
    ]),
  ])('tells the client about %s and lets them tap again', async (_case, requisitionLink, text) => {
    const { navigation, toast, nordigen, vm } = showBankList({ requisitionLink });
    fireEvent.press(await bankRow('Sandbox Finance'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(text));
    // The flag is cleared before the toast is shown, so it must be down by the time the message is
    // seen.
    expect(vm.connecting).toBe(false);
    expect(navigation.pushedRoutes).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Sandbox Finance' }));
    await waitFor(() => expect(nordigen.getRequisitionLink).toHaveBeenCalledTimes(2));
  });

  it('shows nothing for a failure of the service itself', async () => {
    const { toast, vm } = showBankList({
      requisitionLink: () =>
        Promise.reject(new NordigenHttpError(400, 'Error Code: 400, Reason: bad')),
    });
    fireEvent.press(await bankRow('Sandbox Finance'));
    // The press raises the flag synchronously, so this wait can't pass too early. connectBank
    // clears it and decides about the toast without an await in between, so a toast would already
    // have been recorded when the next line looks.
    await waitFor(() => expect(vm.connecting).toBe(false));
    expect(toast).not.toHaveBeenCalled();
  });

  it('stays open and says so when the requisition could not be stored', async () => {
    const { navigation, toast } = showBankList({
      update: () => Promise.reject(new Error('no-connection')),
    });
    fireEvent.press(await bankRow('Sandbox Finance'));
    await waitFor(() => expect(navigation.pushedRoutes).toHaveLength(1));
    await navigation.close(routes.bankConsent, 'true');
    // The client did consent, but popping "true" would report a connected bank that the back end
    // has no record of.
    expect(navigation.popped).toEqual([]);
    expect(toast).toHaveBeenCalledWith(CONNECTION_PROBLEM);
  });
});

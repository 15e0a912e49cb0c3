import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';
import type { Answer, Problem } from '../../backend/door';
import { routes } from '../../core/routeTypes';
import { FakeNavigation } from '../../core/fake';
import { BankListScreen } from './BankListScreen';
import { BankListViewModel } from './BankListViewModel';
import { BANK_ROW_HEIGHT } from '../components/listStyles';
import type { StoreRequisitionParams } from '../bankApi';
import {
  institutionRecord,
  requisitionRecord,
  type Institution,
  type Requisition,
} from '../model/openBankingRecords';
import type { ConnectAnswer } from '../model/OpenBankingSession';

/**
 * Written out instead of computed with problemText, so a changed wording or a wrongly chosen text
 * fails the cases that expect it.
 */
const CONNECTION_TEXT = 'Something went wrong. Please check your connection and try again.';

/**
 * Goes through the record's parser, so the screen gets banks of the same shape as parsed service
 * data.
 */
const bank = (id: string, name: string) =>
  institutionRecord.parse({ id, name, countries: ['GB'], logo: `http://127.0.0.1:8081/${id}.svg` });
const BANKS = [bank('B1', 'Sandbox Finance'), bank('B2', 'Thames Mutual Building Society')];
/**
 * Kept as plain JSON beside the parsed record, because the refused-link cases spread it and
 * replace only the link before parsing again.
 */
const REQUISITION_JSON = {
  id: 'req-1',
  created: '2024-05-01T10:00:00Z',
  redirect: 'http://localhost:8080/#/bankConnectResult?r=1',
  agreement: 'agr-1',
  reference: 'ref-1',
  link: 'http://127.0.0.1:8081/ob/consent/req-1',
};
const requisition = requisitionRecord.parse(REQUISITION_JSON);

/**
 * The success half of a ConnectAnswer; the generic lets it wrap a bank list as well as a
 * requisition.
 */
const answered = <T,>(value: T): ConnectAnswer<T> => ({ ok: true, value });
/**
 * A failure that names bankConnect as its call. The view model passes that name to problemText, so
 * the same problem can give other words, or none, under another call such as bankToken.
 */
const fromService = (problem: Problem): ConnectAnswer<never> => ({
  ok: false,
  problem,
  call: 'bankConnect',
});

/** A promise the test settles itself. */
function deferred<T>() {
  // The "!" is needed because the compiler cannot see that the Promise constructor runs its
  // callback at once, which sets both functions before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * These are functions, not ready answers, so a case can answer differently on a second call or
 * hold the answer back.
 */
interface Setup {
  banks?: () => Promise<ConnectAnswer<Institution[]>>;
  requisitionFor?: () => Promise<ConnectAnswer<Requisition>>;
  update?: () => Promise<Answer<void>>;
  customerId?: string;
}

/**
 * With no arguments everything succeeds: two banks load, a requisition is made and storing it
 * works. A case overrides only the step it is about.
 */
function showBankList({
  banks = async () => answered(BANKS),
  requisitionFor = async () => answered(requisition),
  update = async () => ({ ok: true, value: undefined }),
  customerId = 'cust-1',
}: Setup = {}) {
  const navigation = new FakeNavigation();
  const toast = jest.fn();
  // Thin mocks around the case's functions: they record the arguments, while the inner function is
  // called afresh each time.
  const openBanking = {
    banksOf: jest.fn((_code: string) => banks()),
    requisitionFor: jest.fn((_bank: Institution) => requisitionFor()),
  };
  const bankApi = {
    storeRequisition: jest.fn((_params: StoreRequisitionParams) => update()),
  };
  // The origin equals that of the link in REQUISITION_JSON, scheme, host and port included, so the
  // default requisition passes mayOpenFirst and reaches the consent page.
  const pageRules = { bankConsent: { firstPageOrigins: ['http://127.0.0.1:8081'] } };
  const vm = new BankListViewModel({
    bankApi,
    openBanking,
    navigation,
    toast,
    session: { customerId },
    pageRules,
  });
  // The countryCode prop wins over the route argument, so the screen needs no navigator to know
  // its country.
  render(<BankListScreen viewModel={vm} countryCode="GB" />);
  return { vm, navigation, toast, openBanking, bankApi };
}

/**
 * The find query waits for the row to appear, so awaiting it also waits for the banks to load.
 */
const bankRow = (name: string) => screen.findByRole('button', { name });

describe('finding the bank', () => {
  const named = (id: string, name: string, bic: string) =>
    institutionRecord.parse({
      id,
      name,
      bic,
      countries: ['GB'],
      logo: `http://127.0.0.1:8081/${id}.svg`,
    });
  // Chosen so that names and BICs can be told apart: "sogefr" occurs only in a BIC, "generale"
  // matches only if accents are ignored, and "an" is in two names that are not neighbours.
  const MANY = [
    named('B1', 'Sandbox Finance', 'SBOXGB2L'),
    named('B2', 'Thames Mutual Building Society', 'THMSGB21'),
    named('B3', 'Société Générale', 'SOGEFRPP'),
    named('B4', 'Northern Savings Bank', 'NSBKGB2X'),
  ];
  // The title bar's Back is a button too and is left out, so only bank names remain, in the order
  // drawn.
  const bankRows = () =>
    screen
      .queryAllByRole('button')
      .map((row) => row.props.accessibilityLabel as string)
      .filter((label) => label !== 'Back');

  it.each([
    ['thames', ['Thames Mutual Building Society']],
    ['BUILDING soc', ['Thames Mutual Building Society']],
    ['generale', ['Société Générale']],
    ['  savings ', ['Northern Savings Bank']],
    ['sogefr', ['Société Générale']],
    ['nsbkgb2x', ['Northern Savings Bank']],
    ['an', ['Sandbox Finance', 'Northern Savings Bank']],
  ])('a search for %p leaves %p, in the service order', async (query, expected) => {
    showBankList({ banks: async () => answered(MANY) });
    await bankRow('Sandbox Finance');
    fireEvent.changeText(screen.getByLabelText('Search bank or BIC'), query);
    expect(bankRows()).toEqual(expected);
  });

  it('says "No bank matches" when nothing does, and lists every bank again when cleared', async () => {
    showBankList({ banks: async () => answered(MANY) });
    await bankRow('Sandbox Finance');
    const search = screen.getByLabelText('Search bank or BIC');
    fireEvent.changeText(search, 'Atlantis Bank');
    expect(bankRows()).toEqual([]);
    expect(screen.getByText('No bank matches')).toBeOnTheScreen();
    // Clearing the field has to bring back all four banks, which shows that the search filters a
    // view of the loaded list and does not shrink the list itself.
    fireEvent.changeText(search, '');
    expect(bankRows()).toHaveLength(4);
    expect(screen.queryByText('No bank matches')).toBeNull();
  });

  it('offers no search before the banks are there, nor for a country without banks', async () => {
    const answer = deferred<ConnectAnswer<Institution[]>>();
    showBankList({ banks: () => answer.promise });
    expect(screen.queryByLabelText('Search bank or BIC')).toBeNull();
    // An empty answer is still "ready", so the search field depends on the length check as well.
    // With an empty query the "No bank matches" text stays away too.
    await act(async () => answer.resolve(answered([])));
    expect(screen.queryByLabelText('Search bank or BIC')).toBeNull();
    expect(screen.queryByText('No bank matches')).toBeNull();
  });

  it('keeps the list a fixed-height list while it searches', async () => {
    showBankList({ banks: async () => answered(MANY) });
    await bankRow('Sandbox Finance');
    fireEvent.changeText(screen.getByLabelText('Search bank or BIC'), 'bank');
    const list = screen.UNSAFE_getByType(FlatList);
    // "bank" leaves only Northern Savings Bank, and the layout is asked for the filtered data. Its
    // name is short, so row 0 has the plain row height and starts at 0.
    expect(list.props.data).toHaveLength(1);
    expect(list.props.getItemLayout(list.props.data, 0)).toEqual({
      index: 0,
      length: BANK_ROW_HEIGHT,
      offset: 0,
    });
  });
});

describe('the bank list', () => {
  it('shows a spinner while the banks load, then the banks in the service order', async () => {
    // Held back so the loading state can be checked before the banks arrive; with a promise
    // already resolved, the spinner could be gone too early.
    const pending = deferred<ConnectAnswer<Institution[]>>();
    const { openBanking } = showBankList({ banks: () => pending.promise });
    expect(screen.getByRole('header', { name: 'Choose your bank' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading banks')).toBeOnTheScreen();
    expect(openBanking.banksOf).toHaveBeenCalledWith('GB');
    await act(async () => pending.resolve(answered(BANKS)));
    expect(screen.queryByLabelText('Loading banks')).toBeNull();
    const rows = screen.getAllByRole('button').map((row) => row.props.accessibilityLabel);
    expect(rows).toEqual(['Back', 'Sandbox Finance', 'Thames Mutual Building Society']);
  });

  it('shows an empty list with no message for a country without banks', async () => {
    const { vm } = showBankList({ banks: async () => answered([]) });
    // Nothing on the screen announces an empty country, so the wait is on the view model's state.
    await waitFor(() => expect(vm.banks.kind).toBe('ready'));
    expect(screen.queryByLabelText('Loading banks')).toBeNull();
    expect(screen.getByText('Choose your bank')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it.each<[string, ConnectAnswer<never>]>([
    ['no connection', fromService({ kind: 'no-connection' })],
    ["the service's refusal", fromService({ kind: 'refused', status: 500, bodyText: '{}' })],
    ['an unreadable answer', fromService({ kind: 'unreadable' })],
    [
      "the back end's refusal of the token",
      { ok: false, problem: { kind: 'refused', status: 401, bodyText: '' }, call: 'bankToken' },
    ],
  ])('offers "Try again" instead of a spinner after %s', async (_case, failure) => {
    // The first call fails and later ones succeed, so the row found after pressing "Try again"
    // proves that the press fetched anew.
    let calls = 0;
    showBankList({ banks: async () => (calls++ === 0 ? failure : answered(BANKS)) });
    expect(await screen.findByText('The banks could not be loaded.')).toBeOnTheScreen();
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await bankRow('Sandbox Finance')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('opens the consent page, stores the requisition for the customer, then closes with "true"', async () => {
    const { navigation, bankApi } = showBankList();
    fireEvent.press(await bankRow('Sandbox Finance'));
    await waitFor(() => expect(navigation.pushedRoutes).toEqual([routes.bankConsent]));
    expect(navigation.opened[0]?.arg).toEqual({
      url: requisition.link,
      redirect: requisition.redirect,
      reference: requisition.reference,
    });
    // Settles the push that connectBank awaits; "true" is the one result that lets it go on to
    // store the requisition.
    await navigation.close(routes.bankConsent, 'true');
    expect(bankApi.storeRequisition).toHaveBeenCalledWith({
      customerId: 'cust-1',
      requisitionId: 'req-1',
    });
    expect(navigation.popped).toEqual(['true']);
  });

  it('closes only after the requisition is stored', async () => {
    const stored = deferred<Answer<void>>();
    const { navigation, bankApi } = showBankList({
      update: () => stored.promise,
      customerId: '',
    });
    fireEvent.press(await bankRow('Sandbox Finance'));
    await waitFor(() => expect(navigation.pushedRoutes).toHaveLength(1));
    await navigation.close(routes.bankConsent, 'true');
    expect(bankApi.storeRequisition).toHaveBeenCalledWith({
      customerId: '',
      requisitionId: 'req-1',
    });
    // The store call is still pending here, so a pop at this point would mean the list closed
    // before the back end had answered.
    expect(navigation.popped).toEqual([]);
    await act(async () => stored.resolve({ ok: true, value: undefined }));
    expect(navigation.popped).toEqual(['true']);
  });

  it('stays open with nothing stored when the client comes back from the consent page', async () => {
    const { navigation, bankApi } = showBankList();
    fireEvent.press(await bankRow('Sandbox Finance'));
    await waitFor(() => expect(navigation.pushedRoutes).toHaveLength(1));
    // Leaving without a result gives undefined, which is not "true", so connectBank returns before
    // the store call.
    await navigation.close(routes.bankConsent, undefined);
    expect(bankApi.storeRequisition).not.toHaveBeenCalled();
    expect(navigation.popped).toEqual([]);
    // The list works again.
    fireEvent.press(screen.getByRole('button', { name: 'Thames Mutual Building Society' }));
    await waitFor(() => expect(navigation.pushedRoutes).toHaveLength(2));
  });

  it('ignores a second tap while the first requisition is being prepared', async () => {
    const pending = deferred<ConnectAnswer<Requisition>>();
    const { navigation, openBanking } = showBankList({ requisitionFor: () => pending.promise });
    fireEvent.press(await bankRow('Sandbox Finance'));
    // connectBank sets connecting before its first await, so the second press already finds it
    // true and returns, though no answer has come.
    fireEvent.press(screen.getByRole('button', { name: 'Thames Mutual Building Society' }));
    expect(openBanking.requisitionFor).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve(answered(requisition)));
    expect(navigation.pushedRoutes).toEqual([routes.bankConsent]);
  });

  it('marks every row busy while a bank connects, and none once it is done', async () => {
    const pending = deferred<ConnectAnswer<Requisition>>();
    showBankList({ requisitionFor: () => pending.promise });
    fireEvent.press(await bankRow('Sandbox Finance'));
    // Both rows are checked, not just the pressed one: busy is a single flag for the whole list,
    // passed to each row and, as extraData, to the FlatList.
    for (const bank of BANKS) expect(screen.getByRole('button', { name: bank.name })).toBeBusy();
    await act(async () =>
      pending.resolve(fromService({ kind: 'refused', status: 400, bodyText: '' })),
    );
    for (const bank of BANKS)
      expect(screen.getByRole('button', { name: bank.name })).not.toBeBusy();
  });

  it('lays a long list out from its names, without measuring rows, a screen at a time', async () => {
    const long = 'The Very Long Named Cooperative Building Society of Northern Wales and Chester';
    // Only index 1 gets the long name, so any offset past it must include exactly one taller row.
    const many = Array.from({ length: 500 }, (_, i) => bank(`B${i}`, i === 1 ? long : `Bank ${i}`));
    showBankList({ banks: async () => answered(many) });
    const row = await bankRow('Bank 0');
    const list = screen.UNSAFE_getByType(FlatList);
    const layout = (index: number) => list.props.getItemLayout(list.props.data, index);
    // A short name takes the logo's height; the long one wraps, and its row grows with it.
    expect(layout(0)).toEqual({ index: 0, length: BANK_ROW_HEIGHT, offset: 0 });
    expect(layout(1).length).toBeGreaterThan(BANK_ROW_HEIGHT);
    expect(layout(2).offset).toBe(BANK_ROW_HEIGHT + layout(1).length);
    // Rows 0 to 299 lie above row 300: one long row and 299 of plain height.
    expect(layout(300).offset).toBe(layout(1).length + 299 * BANK_ROW_HEIGHT);
    // The row is the height the list counts on, and its name is never cut.
    const style = StyleSheet.flatten(row.props.style);
    // The row's style height leaves out the margins, which BankRow subtracts from the list's
    // figure, so both are added back before comparing.
    expect(style.height + 2 * style.marginVertical).toBe(BANK_ROW_HEIGHT);
    expect(screen.getByText('Bank 0').props.numberOfLines).toBeUndefined();
    // Only about a screen of rows is drawn at first, not all 500.
    expect(screen.getAllByRole('button', { name: /^Bank \d+$/ }).length).toBeLessThan(30);
  });

  it.each<[string, ConnectAnswer<Requisition>]>([
    ['a time-out', fromService({ kind: 'time-out' })],
    ['no connection', fromService({ kind: 'no-connection', detail: 'Network Error' })],
    [
      'a requisition answer that is not the one asked for',
      fromService({
        kind: 'unreadable',
        detail: "The requisition answer's reference is not the one sent",
      }),
    ],
    // An HTML page, cut-off JSON and wrong JSON types.
    ['an answer that cannot be read', fromService({ kind: 'unreadable', detail: 'SyntaxError' })],
    [
      "the back end's refusal of the token",
      { ok: false, problem: { kind: 'refused', status: 401, bodyText: '' }, call: 'bankToken' },
    ],
    ...[
      'http://attacker.test/fake-bank-login',
      'http://localhost:1/not-the-bank',
      'https://127.0.0.1:8081/ob/consent/req-1',
    ].map((link): [string, ConnectAnswer<Requisition>] => [
      `a consent link at ${link}`,
      answered(requisitionRecord.parse({ ...REQUISITION_JSON, link })),
    ]),
  ])('tells the client about %s and lets them tap again', async (_case, answer) => {
    // In the link cases the service answers successfully, but the link differs from the allowed
    // origin in host, port or scheme. The view model then reports it as unreadable, hence the same
    // toast as for the failures.
    const { navigation, toast, openBanking, vm } = showBankList({
      requisitionFor: async () => answer,
    });
    fireEvent.press(await bankRow('Sandbox Finance'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(CONNECTION_TEXT));
    expect(toast).toHaveBeenCalledTimes(1);
    // connecting is reset before the answer is examined, so no failure path leaves the list
    // locked.
    expect(vm.connecting).toBe(false);
    expect(navigation.pushedRoutes).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Sandbox Finance' }));
    await waitFor(() => expect(openBanking.requisitionFor).toHaveBeenCalledTimes(2));
  });

  it.each([[400], [401], [500]])(
    "shows nothing for the service's own refusal (%p) and lets them tap again",
    async (status) => {
      const { toast, vm, openBanking } = showBankList({
        requisitionFor: async () => fromService({ kind: 'refused', status, bodyText: '{}' }),
      });
      fireEvent.press(await bankRow('Sandbox Finance'));
      // The press turns connecting on synchronously, so this wait cannot pass before the refusal
      // has been handled.
      await waitFor(() => expect(vm.connecting).toBe(false));
      // problemText has no words for a bankConnect refusal, and tell skips the toast for an empty
      // text. A 401 under bankToken, in the cases above, does give one.
      expect(toast).not.toHaveBeenCalled();
      fireEvent.press(screen.getByRole('button', { name: 'Sandbox Finance' }));
      await waitFor(() => expect(openBanking.requisitionFor).toHaveBeenCalledTimes(2));
    },
  );

  it.each<[string, () => Promise<Answer<void>>]>([
    [
      'a refusal',
      async () => ({ ok: false, problem: { kind: 'refused', status: 500, bodyText: '' } }),
    ],
    ['no connection', async () => ({ ok: false, problem: { kind: 'no-connection' } })],
    ['a customer id the address cannot carry', () => Promise.reject(new Error('only dots'))],
  ])(
    'stays open and says so when the requisition could not be stored: %s',
    async (_case, update) => {
      // The last case rejects instead of answering; connectBank catches it and treats it as
      // "unreadable", so both kinds of failure end in the same toast and no pop.
      const { navigation, toast } = showBankList({ update });
      fireEvent.press(await bankRow('Sandbox Finance'));
      await waitFor(() => expect(navigation.pushedRoutes).toHaveLength(1));
      await navigation.close(routes.bankConsent, 'true');
      expect(navigation.popped).toEqual([]);
      expect(toast).toHaveBeenCalledWith(CONNECTION_TEXT);
    },
  );
});

/*
 * Renders the document list screen over a real view model whose back end, navigation, URL launcher
 * and toast are fakes, and drives it through accessible roles and labels. The setUp helper takes
 * the back end's answers in the order the calls will use them, so a test states its whole story
 * before the first render. Taps go through the screen to the view model, and the outcome is read
 * from the rows on screen or from what the fakes recorded. Coming back from the signing page is
 * played by closing the route on the fake navigation, which lets the waiting reload start. One
 * test draws a card by itself to compare its height with its computed layout.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { routes } from '../../core/routeTypes';
import { fakeUrlLauncher } from '../../platform/urlLauncher/fake';
import { fakeSignDocumentApi, type FakeResult } from '../fake';
import { FakeNavigation } from '../../core/fake';
import { FlatList, StyleSheet } from 'react-native';
import {
  DOCUMENT_ROW_HEIGHT,
  DocumentListItem,
  documentRowLayout,
} from '../components/DocumentListItem';
import { readSignDocuments } from '../model/SignDocument';
import { SignDocumentScreen } from './SignDocumentScreen';
import { SignDocumentViewModel } from './SignDocumentViewModel';

/**
 * The session and the signer of each fixture share this number, so the client counts as a signer
 * of these documents.
 */
const ME = '+447700900006';
const signer = { ID: 'me', Phone: ME };
/**
 * Fixtures have the raw shape the back end answers with, not the read records the view model
 * holds. "CREATED" is the waiting status and is shown as "Not Signed".
 */
const contract = {
  ID: 'd1',
  status: 'CREATED',
  file_name_org: 'Contract of sale.pdf',
  signers: [signer],
};
/**
 * The properties field is JSON inside a string. Its FileNameSigned becomes the last part of the
 * download address, here ".../api/documents/signed-d2.pdf".
 */
const letter = {
  ID: 'd2',
  status: 'COMPLETED',
  file_name_org: 'Client care letter.pdf',
  properties: '{"FileNameSigned":"signed-d2.pdf"}',
  signers: [signer],
};
/**
 * Without file_name_org the card falls back to the title "Documents", which the tests below use to
 * find this row.
 */
const declined = { ID: 'd3', status: 'DECLINED', signers: [signer] };
const expired = {
  ID: 'd4',
  status: 'EXPIRED',
  file_name_org: 'Terms of engagement.pdf',
  signers: [signer],
};

/**
 * Each entry of documents answers one load and each entry of signing one signature request;
 * undefined plays a failed call. The fakes are returned so that a test can check what was asked of
 * them.
 */
function setUp(
  documents: FakeResult<unknown>[],
  signing: FakeResult<string | undefined>[] = [],
  /** What the opener handed over, if anything. */
  justRead?: unknown,
) {
  const backend = fakeSignDocumentApi({ documents, signing });
  const navigation = new FakeNavigation();
  const urlLauncher = fakeUrlLauncher();
  const toast = jest.fn();
  // The page rules list the one origin the signing addresses in these tests use; an address
  // elsewhere would end in a toast instead of a pushed page.
  const vm = new SignDocumentViewModel(
    {
      signingApi: backend.api,
      navigation,
      urlLauncher,
      toast,
      session: { phone: ME },
      pageRules: { signing: { firstPageOrigins: ['https://sign.example.com'] } },
    },
    { justRead },
  );
  // Rendering also runs the screen's effect, so the first load has started by the time setUp
  // returns, unless documents were handed over.
  render(<SignDocumentScreen viewModel={vm} />);
  return { backend, navigation, urlLauncher, toast };
}

/**
 * A string name has to match the whole label, so "ALL" finds the filter and no card.
 */
const chip = (name: string) => screen.getByRole('button', { name });
/** The rows on screen, by the text a screen reader reads for each card. */
const rows = () =>
  screen
    .queryAllByRole('button', { name: /, [^,]+$/ })
    .filter((row) => /^[^,]+, [^,]+, [^,]+$/.test(row.props.accessibilityLabel as string))
    .map((row) => row.props.accessibilityLabel as string);
/**
 * Anchored at the start and closed by a comma, the pattern finds "Contract of sale.pdf, -, Not
 * Signed" but not the "Sign Contract of sale.pdf" button inside the same card.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}, `) });

describe('the document list', () => {
  it('lays a long list out from its titles, without measuring rows, a screen at a time', async () => {
    // Just the second title is long enough to wrap, so one row differs in height from the other
    // 299. Spreading contract keeps them all waiting, hence visible under the starting filter.
    const many = Array.from({ length: 300 }, (_, i) => ({
      ...contract,
      ID: `d${i}`,
      file_name_org:
        i === 1
          ? 'Transfer deed with the schedule of fixtures and fittings signed.pdf'
          : `Contract ${i}.pdf`,
    }));
    setUp([many]);
    await screen.findByText('Contract 0.pdf', { exact: false });
    // Far fewer than 300 rows may be drawn at first; a list that lost its windowing would fail
    // here.
    expect(rows().length).toBeLessThan(30);
    // The layout function is a prop of the list and leaves no trace in the rendered output, so the
    // list is fetched by its type.
    const list = screen.UNSAFE_getByType(FlatList);
    const layout = (index: number) => list.props.getItemLayout(list.props.data, index);
    // The test world's phone has its text at twice the usual size: rows are taller than the least.
    const short = layout(0).length;
    expect(short).toBeGreaterThanOrEqual(DOCUMENT_ROW_HEIGHT);
    expect(layout(1).length).toBeGreaterThan(short);
    // Row 200 starts below rows 0 to 199: one tall row and 199 short ones. A wrong sum would make
    // the list scroll to the wrong place.
    expect(layout(200).offset).toBe(layout(1).length + 199 * short);
  });

  // 195 is half of 390: doubling the zoom halves the width left for the layout, which is where the
  // action moves below the texts.
  it.each<[string, number, boolean]>([
    ['a phone', 390, false],
    ['200 % zoom', 195, true],
  ])('draws a card the height its row is laid out at, on %s', (_, width, stacked) => {
    const doc = readSignDocuments([contract])[0];
    const layout = documentRowLayout(doc, width, 1);
    expect(layout.stacked).toBe(stacked);
    // The card is rendered without the list, and toJSON gives its outermost element, the one that
    // carries the height and margin.
    const card = render(
      <DocumentListItem
        doc={doc}
        layout={layout}
        onSign={jest.fn()}
        onDownload={jest.fn()}
        onTap={jest.fn()}
      />,
    ).toJSON() as { props: { style: unknown } };
    const style = StyleSheet.flatten(card.props.style as object) as {
      height: number;
      marginVertical: number;
    };
    // The list places rows by the computed height without measuring them, so the card and its
    // margins above and below must add up to exactly that. Otherwise rows would overlap or drift
    // apart further down.
    expect(style.height + 2 * style.marginVertical).toBe(layout.height);
    // The action below the texts makes a narrow window's card taller.
    if (stacked) expect(layout.height).toBeGreaterThan(documentRowLayout(doc, 390, 1).height);
  });

  it('shows the waiting documents first and every document under "ALL", in order', async () => {
    setUp([[contract, letter, declined, expired]]);
    // Waiting for a title lets the load finish; the checks after it can then be synchronous.
    await screen.findByText('Contract of sale.pdf', { exact: false });
    expect(chip('CREATED')).toBeSelected();
    expect(chip('ALL')).not.toBeSelected();
    // The load brought four documents, but the view model starts on "CREATED", which one of them
    // matches.
    expect(rows()).toEqual(['Contract of sale.pdf, -, Not Signed']);
    expect(screen.getByRole('button', { name: 'Sign Contract of sale.pdf' })).toBeTruthy();
    expect(screen.getByText('E-Signature')).toBeTruthy();

    fireEvent.press(chip('ALL'));
    expect(chip('ALL')).toBeSelected();
    // "ALL" keeps the order of the back end's answer; nothing is sorted by status.
    expect(rows()).toEqual([
      'Contract of sale.pdf, -, Not Signed',
      'Client care letter.pdf, -, Signed',
      'Documents, -, Declined',
      'Terms of engagement.pdf, -, Expired',
    ]);
    expect(screen.getByRole('button', { name: 'Download Client care letter.pdf' })).toBeTruthy();
    // A closed document names its status and offers neither a signature nor a copy.
    for (const title of ['Documents', 'Terms of engagement.pdf']) {
      expect(screen.queryByRole('button', { name: `Download ${title}` })).toBeNull();
      expect(screen.queryByRole('button', { name: `Sign ${title}` })).toBeNull();
    }
    // The option lets the query find text that is hidden from accessibility, which the default
    // query would skip.
    expect(screen.getByText('Declined', { includeHiddenElements: true })).toBeTruthy();
    // Of the four cards, the signed letter is the one with a copy to download.
    expect(screen.getAllByText('Download')).toHaveLength(1);

    fireEvent.press(chip('COMPLETED'));
    expect(rows()).toEqual(['Client care letter.pdf, -, Signed']);
  });

  it('says "Loading...." while it loads and when nothing waits says so under every filter', async () => {
    // The placeholder is replaced as soon as the promise below is created, since its executor runs
    // at once. By the time setUp has rendered, answer settles the pending load.
    let answer: (data: unknown) => void = () => undefined;
    setUp([new Promise((resolve) => (answer = resolve))]);
    expect(await screen.findByText('Loading....')).toBeTruthy();
    // Inside act, the state changes that follow the answer are drawn before the next line looks at
    // the screen.
    await act(async () => answer([]));
    // An empty list is a successful load, so the text must be the same whichever filter is chosen,
    // and no "Try again" is needed.
    for (const filter of ['ALL', 'CREATED', 'COMPLETED']) {
      fireEvent.press(chip(filter));
      expect(screen.getByText("You don't have document to sign now!")).toBeTruthy();
    }
    await waitFor(() => expect(screen.queryByText('Loading....')).toBeNull());
  });

  it('offers "Try again" after a failed load, which loads the list again', async () => {
    const { backend } = setUp([undefined, [contract]]);
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Contract of sale.pdf', { exact: false })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    // One load by the screen's effect and one by the button.
    expect(backend.calls.loads).toBe(2);
  });
});

describe('documents handed over by the screen that opened the list', () => {
  it('are drawn at once, with no loading frame and no request; the list reloads after signing', async () => {
    // The one back-end answer is meant for the reload after signing. If the first render also
    // asked for the list, the contract would show up as signed too early.
    const { backend, navigation } = setUp(
      [[{ ...contract, status: 'COMPLETED' }]],
      ['https://sign.example.com/s/1'],
      readSignDocuments([contract, letter]),
    );
    // No wait: the first render already shows the rows.
    expect(rows()).toEqual(['Contract of sale.pdf, -, Not Signed']);
    expect(screen.queryByText('Loading....')).toBeNull();
    // The view model's init sees that documents were handed over and skips the first load once;
    // later loads ask as usual.
    expect(backend.calls.loads).toBe(0);

    fireEvent.press(screen.getByRole('button', { name: 'Sign Contract of sale.pdf' }));
    await waitFor(() => expect(navigation.pushedRoutes).toEqual([routes.signingPage]));
    // Closing the page settles the push that startSigning is waiting for, and the reload follows.
    await navigation.close(routes.signingPage);
    // The contract comes back as "COMPLETED" while the filter is still "CREATED", so no row is
    // left to show.
    expect(await screen.findByText("You don't have document to sign now!")).toBeTruthy();
    expect(backend.calls.loads).toBe(1);
  });

  // Handed-over documents are accepted when they are a list whose entries were all made by the
  // reader. Raw objects fail the entry check, and a single read document fails the list check.
  it.each([
    ['nothing', undefined],
    ['plain objects that only look like documents', [contract]],
    ['no list', readSignDocuments([contract])[0]],
  ])('are read from the back end when the list was handed %s', async (_what, justRead) => {
    const { backend } = setUp([[letter]], [], justRead);
    expect(screen.getByText('Loading....')).toBeTruthy();
    // Choosing a filter during the load is allowed: the choice is kept and applied once the answer
    // arrives. The signed letter would stay out of sight under "CREATED".
    fireEvent.press(chip('ALL'));
    expect(await screen.findByText('Client care letter.pdf', { exact: false })).toBeTruthy();
    expect(backend.calls.loads).toBe(1);
  });
});

describe('the actions of a row', () => {
  it('signs from the sign button, then shows the new status when the client comes back', async () => {
    const { navigation, backend } = setUp(
      [
        [contract, letter],
        [{ ...contract, status: 'COMPLETED' }, letter],
      ],
      ['https://sign.example.com/s/1'],
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Sign Contract of sale.pdf' }));
    await waitFor(() => expect(navigation.pushedRoutes).toEqual([routes.signingPage]));
    // The request carries the ID of the document, and there is one request for one tap.
    expect(backend.requested).toEqual(['d1']);

    await navigation.close(routes.signingPage);
    expect(await screen.findByText("You don't have document to sign now!")).toBeTruthy();
    fireEvent.press(chip('ALL'));
    // The second answer replaced the first, so the contract is now "Signed" and keeps its place.
    expect(rows()).toEqual([
      'Contract of sale.pdf, -, Signed',
      'Client care letter.pdf, -, Signed',
    ]);
  });

  it('downloads from the download button and from a tap on a signed card', async () => {
    const { urlLauncher, backend } = setUp([[contract, letter]]);
    await screen.findByText('Contract of sale.pdf', { exact: false });
    fireEvent.press(chip('COMPLETED'));
    fireEvent.press(screen.getByRole('button', { name: 'Download Client care letter.pdf' }));
    // The card of a signed document leads to the same download as its button, so two presses open
    // two addresses.
    fireEvent.press(row('Client care letter.pdf'));
    await waitFor(() => expect(urlLauncher.opened).toHaveLength(2));
    // The order of the two launches says nothing; a set with one member proves that both went to
    // the same address.
    expect(new Set(urlLauncher.opened)).toEqual(
      new Set(['http://localhost:8080/api/documents/signed-d2.pdf']),
    );
    // Neither press may start a signature request for a document that is already signed.
    expect(backend.requested).toEqual([]);
  });

  it.each([
    ['no properties', undefined],
    ['properties that are not JSON', 'signed-d5.pdf'],
    ['no signed file named', '{"FileNameSigned":""}'],
  ])(
    'offers no "Download" for a signed document with %s; its tap says the copy is not there yet',
    async (_case, properties) => {
      // The status stays "COMPLETED"; the changed properties alone take the copy away.
      const unsigned = { ...letter, ID: 'd5', file_name_org: 'Deed.pdf', properties };
      const { urlLauncher, toast } = setUp([[letter, unsigned]]);
      fireEvent.press(await screen.findByRole('button', { name: 'COMPLETED' }));
      // The label follows the status, so a document without a copy still reads "Signed".
      expect(rows()).toEqual(['Client care letter.pdf, -, Signed', 'Deed.pdf, -, Signed']);
      expect(screen.queryByRole('button', { name: 'Download Deed.pdf' })).toBeNull();
      // One caption, under the one copy there is.
      expect(screen.getAllByText('Download')).toHaveLength(1);
      // The card stays pressable without its button, and the tap ends in a toast because no
      // address can be formed.
      fireEvent.press(row('Deed.pdf'));
      await waitFor(() =>
        expect(toast).toHaveBeenCalledWith(
          'The signed copy of this document is not available yet.',
        ),
      );
      expect(urlLauncher.opened).toEqual([]);
    },
  );

  it('never sends a declined or expired document to signing: its tap says why', async () => {
    const { navigation, backend, toast } = setUp([[declined, expired]]);
    fireEvent.press(await screen.findByRole('button', { name: 'ALL' }));
    fireEvent.press(row('Documents'));
    fireEvent.press(row('Terms of engagement.pdf'));
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
    // The view model passes a second argument with these texts, so just the first one is compared.
    expect(toast.mock.calls.map(([text]) => text)).toEqual([
      'This document is declined and can no longer be signed. Please contact your lawyer.',
      'This document is expired and can no longer be signed. Please contact your lawyer.',
    ]);
    expect(navigation.pushedRoutes).toEqual([]);
    // A closed document must not reach the back end's signature request at all; an unopened page
    // alone would not show that.
    expect(backend.requested).toEqual([]);
  });

  it('does nothing on a second tap while the signature request runs', async () => {
    let answer: (url: string) => void = () => undefined;
    const { navigation, backend } = setUp(
      [[contract]],
      [new Promise((resolve) => (answer = resolve))],
    );
    const sign = await screen.findByRole('button', { name: 'Sign Contract of sale.pdf' });
    // The first press raises the requesting flag before anything is awaited, so the second press
    // and the card tap are dropped by the busy check.
    fireEvent.press(sign);
    fireEvent.press(sign);
    fireEvent.press(row('Contract of sale.pdf'));
    await act(async () => answer('https://sign.example.com/s/1'));
    // Counting after the answer arrives also catches a tap that had been queued instead of
    // ignored.
    expect(backend.requested).toEqual(['d1']);
    expect(navigation.pushedRoutes).toEqual([routes.signingPage]);
  });
});

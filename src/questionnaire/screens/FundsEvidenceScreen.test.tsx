/*
 * Exercises the funds evidence page with a controller from the test kit and fakes for the back
 * end, uploads, navigation and dialogs. Each test opens a set-up, prepares the controller, draws
 * the page and then checks accessibility labels or what the fakes recorded. The cases cover the
 * totals, the source list, and how submitting ends when the questionnaire or an upload succeeds or
 * fails.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { FakeProblem } from '../../backend/fake';
import { fakeDialogs } from '../../ui/fake';
import { FakeNavigation } from '../../core/fake';
import { type FakeAnswer } from '../../backend/fake';
import { type FakeUpload } from '../../files/fake';
import { formatPounds } from '../model/formatPounds';
import { newGiftor } from '../model/Giftor';
import { FundsEvidenceScreen } from './FundsEvidenceScreen';
import { FundsEvidenceScreenViewModel } from './FundsEvidenceScreenViewModel';
import { press, testController } from '../../../testSupport/questionnaireTestKit';

/**
 * Decides the outcome of an upload from the file's name: a string for a stored file, or a problem
 * for a failure.
 */
type FakeUploads = (fileName: string) => FakeUpload;

/**
 * Prepares everything but does not draw, so a test can fill the controller first. The arguments
 * are the back end's answers, the client's dialog answers and the upload outcomes.
 */
function open(answers: FakeAnswer[] = [], dialogAnswers: unknown[] = [], upload?: FakeUploads) {
  const kit = testController(answers, upload);
  kit.controller.openBuyerPage({ documentId: '42', earlierDocument: '' });
  const navigation = new FakeNavigation();
  const dialogs = fakeDialogs(dialogAnswers);
  // Kept apart from the kit's own toasts, so a test can tell whether a message came through the
  // page's toast function.
  const pageToasts: string[] = [];
  // Called from show, so the view model is made after the test has prepared the controller.
  const make = () =>
    new FundsEvidenceScreenViewModel(
      { navigation, dialogs: dialogs.dialogs, toast: (text) => pageToasts.push(text) },
      kit.controller,
    );
  return {
    ...kit,
    navigation,
    dialogs,
    pageToasts,
    show: () => render(<FundsEvidenceScreen viewModel={make()} />),
  };
}

/**
 * Returns the three labels in a fixed order, so index 1 is the total of funds. A label that is
 * absent or found twice makes the query throw.
 */
const summary = () =>
  ['Property price stated:', 'Total funds stated:', 'Total Difference:'].map(
    (label) => screen.getByLabelText(new RegExp(`^${label}`)).props.accessibilityLabel as string,
  );

describe('funds evidence page', () => {
  it.each([
    [250000, [200000], ['£250,000', '£200,000', '£50,000']],
    [undefined, [], ['£0', '£0', '£0']],
    [100, [80, 35.5], ['£100', '£115.50', '-£15.50']],
  ])('price %p and amounts %p give the summary %p', (price, amounts, shown) => {
    const { controller, show } = open();
    controller.setPurchasePrice(price);
    // Amounts go to the sources in order, starting at index 0. In the last row 80 + 35.5 = 115.5,
    // and 100 - 115.5 = -15.5, shown with the minus before the pound sign. An undefined price
    // counts as zero.
    amounts.forEach((amount, index) =>
      controller.fundSources[index].submit(amount, { lenderName: 'Lender' }),
    );
    show();
    expect(summary()).toEqual([
      `Property price stated: ${shown[0]}`,
      `Total funds stated: ${shown[1]}`,
      `Total Difference: ${shown[2]}`,
    ]);
    // Ties the expected text to the controller's own difference, so the table and the formatter
    // must agree.
    expect(shown[2]).toBe(formatPounds(controller.totalDifference));
  });

  it('lists fifteen sources; a submitted source turns done and counts in the totals', async () => {
    const { controller, navigation, show } = open();
    controller.setPurchasePrice(250000);
    show();
    expect(screen.getAllByRole('button', { name: /, not done$/ })).toHaveLength(15);
    // A string test id matches exactly, so the filled icons are not counted here.
    expect(screen.getAllByTestId('ic_done')).toHaveLength(15);

    press('Mortgage, not done');
    expect(navigation.opened.at(-1)).toMatchObject({
      route: '/questionnaire/source',
      arg: { index: 0 },
    });
    // The source page is not drawn in this test: its submit is made directly on the record, and
    // closing the route then stands for the client coming back.
    controller.fundSources[0].submit(200000, { lenderName: 'NB' });
    await navigation.close('/questionnaire/source');
    expect(screen.getByRole('button', { name: 'Mortgage, done' })).toBeTruthy();
    expect(screen.getAllByTestId('ic_done_filled')).toHaveLength(1);
    expect(summary()[1]).toBe('Total funds stated: £200,000');
  });

  it('closes the three pages with "ok" once the back end accepts the questionnaire', async () => {
    const { navigation, dialogs, sent, show } = open([{ status: 200, bodyText: '{}' }]);
    show();
    press('Submit');
    // One "ok" for each of the three pages closed. The wait is needed because sending is
    // asynchronous.
    await waitFor(() => expect(navigation.popped).toEqual(['ok', 'ok', 'ok']));
    expect(sent).toHaveLength(1);
    expect(dialogs.openLoading).toBe(0);
  });

  it.each([
    ['refused', { status: 500, bodyText: 'no' }],
    ['not completed', new Error('offline')],
  ])('a %s questionnaire keeps the pages and every answer', async (_case, answer) => {
    const { controller, navigation, dialogs, toasts, pageToasts, show } = open([answer]);
    // Index 9 is the gift source, as the "Gift, done" button checked below shows.
    controller.fundSources[9].submit(10, {
      giftors: [newGiftor({ name: 'Rose', relationship: 'Mother', amount: 10 })],
    });
    controller.setBuyerText(controller.buyers[0], 'fullName', 'Amelia');
    show();
    await act(async () => press('Submit'));
    // The loading dialog closing marks the end of the attempt. Without this wait, the check that
    // nothing was popped could pass before the answer arrived.
    await waitFor(() => expect(dialogs.loading.closed).toBe(1));
    expect(navigation.popped).toEqual([]);
    // The error is reported once, through the kit's toasts and not the page's.
    expect(toasts).toEqual(['Some error occurred']);
    expect(pageToasts).toEqual([]);
    expect(screen.getByRole('button', { name: 'Gift, done' })).toBeTruthy();
    expect(controller.buyers[0].fullName).toBe('Amelia');
  });

  it('offers to try again when evidence is still not stored, sending only what is missing', async () => {
    // The counter drops only for b.pdf, because the name is tested first. Its first two attempts
    // see 2 and 1 and fail; the third sees 0 and is stored.
    let failures = 2;
    const { controller, navigation, dialogs, uploads, sent, show } = open(
      [{ status: 200, bodyText: '{}' }],
      // "Try again".
      [true],
      (name) =>
        name.includes('b.pdf') && failures-- > 0
          ? new FakeProblem('no-connection')
          : `stored-${name}`,
    );
    const mortgage = controller.fundSources[0];
    mortgage.addDocument({ uri: 'file:///a.pdf', name: 'a.pdf' });
    mortgage.addDocument({ uri: 'file:///b.pdf', name: 'b.pdf' });
    mortgage.submit(10, { lenderName: 'NB' });
    show();
    press('Submit');
    await waitFor(() => expect(navigation.popped).toEqual(['ok', 'ok', 'ok']));
    // Failed attempts are listed too: b.pdf appears three times, while a.pdf, stored the first
    // time, is not sent again.
    expect(uploads.uploaded).toEqual(['a.pdf', 'b.pdf', 'b.pdf', 'b.pdf']);
    // Two failures but one question: only one of them led to the dialog, and its "Try again"
    // brought the attempt that succeeded.
    expect(dialogs.shown).toHaveLength(1);
    expect(sent).toHaveLength(1);
    expect(dialogs.openLoading).toBe(0);
  });

  it('keeps the pages and sends nothing when the client does not try again', async () => {
    // Every upload fails and the client declines. The accepting answer is there so that an empty
    // sent list shows the questionnaire was held back, not that the back end refused it.
    const { controller, navigation, dialogs, sent, pageToasts, show } = open(
      [{ status: 200, bodyText: '{}' }],
      [false],
      () => new FakeProblem('status', 500),
    );
    controller.fundSources[0].addDocument({ uri: 'file:///a.pdf', name: 'a.pdf' });
    controller.fundSources[0].submit(10, { lenderName: 'NB' });
    show();
    await act(async () => press('Submit'));
    // Waiting for the dialog first gives the checks for absence below their meaning.
    await waitFor(() => expect(dialogs.shown).toHaveLength(1));
    expect(navigation.popped).toEqual([]);
    expect(sent).toEqual([]);
    expect(pageToasts).toEqual([]);
    // The document stays on its source although it was not stored.
    expect(controller.fundSources[0].documents).toHaveLength(1);
  });
});

/*
 * Renders the mode selector with a real ModeSelectorViewModel over a fake door for the status and
 * a mocked read of the documents. What those two answers leave to do decides the outcome: one task
 * opens its screen at once, two show the choice, and none shows a notice or, for a submitted
 * client, the success screen. setUp keeps the promise of each pushed screen open until
 * closeTopScreen settles it, so a test can check separately what happens while that screen is open
 * and after it. The last group uses fake timers for a load that does not answer.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { routes, type RouteName } from '../../core/routeTypes';
import type { Reply } from '../../backend/door';
import { fakeDoor } from '../../backend/fake';
import { signingApiOver } from '../../signing/fake';
import { ModeSelectorScreen } from './ModeSelectorScreen';
import { ModeSelectorViewModel } from './ModeSelectorViewModel';
import { verificationApiOn } from '../verificationApi';
import { isReadStatus } from '../model/status';
import { isReadSignDocument } from '../../signing/model/SignDocument';

/**
 * Raw back-end form with its upper-case keys; the tests on what is handed over expect the read
 * form, with id in place of ID.
 */
const signDocument = {
  signers: [{ ID: 's1', Phone: '+447700900001' }],
  ID: 'd1',
  status: 'CREATED',
};
/**
 * The default gives one document to verify. It applies only when the argument is left out, so null
 * goes into the JSON as null and stands for a status without a list.
 */
const statusWith = (
  customerStatus: string,
  documents: unknown[] | null = [{ ID: 'v', Name: 'veriff' }],
): Reply => ({
  status: 200,
  bodyText: JSON.stringify({ customer: { ID: 'c1', status: customerStatus }, documents }),
});

interface Setup {
  status?: () => Reply;
  /**
   * One entry for each read of the documents, the last one repeating; undefined stands for a read
   * that failed.
   */
  documents?: (unknown[] | undefined)[];
}

/**
 * Left to its defaults, a test has an invited client with something to verify and nothing to sign.
 */
function setUp({ status = () => statusWith('INVITED'), documents = [[]] }: Setup) {
  const statusCalls: (Record<string, string> | undefined)[] = [];
  const { door } = fakeDoor(async ({ headers }) => {
    statusCalls.push(headers);
    return status();
  });
  let documentCall = 0;
  // The index stops at the last entry: with two entries, three calls read 0, 1 and 1.
  const api = {
    getSignDocument: jest.fn(async () => documents[Math.min(documentCall++, documents.length - 1)]),
  };
  const closes: ((value?: unknown) => void)[] = [];
  // push returns a promise that stays pending while the opened screen is showing; its resolver
  // waits in closes.
  const navigation = {
    push: jest.fn(() => new Promise<undefined>((resolve) => closes.push(() => resolve(undefined)))),
    // Still reports the selector after a pushed screen closes, which is how an ordinary return
    // looks to the view model.
    stack: (): RouteName[] => [routes.selectMode],
    replaceAll: jest.fn(),
  };
  const closeApp = jest.fn();
  const vm = new ModeSelectorViewModel({
    signingApi: signingApiOver(api.getSignDocument),
    verificationApi: verificationApiOn(door),
    navigation,
    closeApp,
  });
  render(<ModeSelectorScreen viewModel={vm} />);
  // Settles the oldest push still open and does nothing if there is none. The async act lets the
  // view model's follow-up, such as a reload, reach the screen before the test goes on.
  const closeTopScreen = () => act(async () => closes.shift()?.());
  return { vm, navigation, closeApp, closeTopScreen, statusCalls, api };
}

/** The words of a text and every text inside it, as they are drawn one after another. */
type Drawn = ReturnType<typeof screen.getByText>;
/**
 * Nested texts are separate nodes, so their strings are joined in drawing order to compare the
 * sentence as a whole.
 */
const textOf = (node: Drawn | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');

/**
 * Waits for the button to appear, so it also serves to wait for the end of a load.
 */
const choiceView = () => screen.findByRole('button', { name: 'Verify your identity' });

describe('mode selector', () => {
  it('thanks a submitted client with no documents on the thank-you screen, offering no choice', async () => {
    const { navigation } = setUp({
      status: () => statusWith('DOCUMENTS SUBMITTED'),
      documents: [[]],
    });
    // Checked right after the render, before either answer has arrived.
    expect(screen.getByText('Loading status...')).toBeTruthy();
    await waitFor(() => expect(navigation.replaceAll).toHaveBeenCalledWith(routes.success));
    expect(navigation.push).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Verify your identity' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Sign your documents' })).toBeNull();
  });

  it('offers no choice that leads nowhere when there is nothing to verify or sign', async () => {
    // The empty list has to be given, since the default status carries a document to verify.
    const { navigation } = setUp({ status: () => statusWith('INVITED', []), documents: [[]] });
    expect(
      await screen.findByText(/There is nothing for you to verify or sign at the moment\./),
    ).toBeTruthy();
    expect(screen.queryByText(/Click on the buttons below/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Verify your identity' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Sign your documents' })).toBeNull();
    expect(navigation.push).not.toHaveBeenCalled();
    expect(navigation.replaceAll).not.toHaveBeenCalled();
  });

  it('reads its welcome with one blank before the support e-mail address', async () => {
    setUp({ documents: [[signDocument]] });
    await choiceView();
    // The settings are empty here, so the address itself adds nothing after the words.
    expect(textOf(screen.getByText(/or email us on/))).toMatch(
      /contact our support on .* or email us on $/,
    );
    // The pattern above would also accept two blanks, because its .* can match across them only
    // before the words, so this line states the rule for the blank itself.
    expect(textOf(screen.getByText(/or email us on/))).not.toMatch(/email us on {2}/);
  });

  it('opens the step screen at once when only verification is left, and leaves the app after it', async () => {
    const { navigation, closeApp, closeTopScreen } = setUp({ documents: [[]] });
    // The step screen is handed the status just read, so it need not read it again.
    await waitFor(() =>
      expect(navigation.push).toHaveBeenCalledWith(routes.steps, {
        justRead: expect.objectContaining({ customer: expect.objectContaining({ id: 'c1' }) }),
      }),
    );
    // The very status the reader made, which the step screen takes instead of a look-alike.
    const [, handedOver] = navigation.push.mock.calls[0] as unknown as [
      RouteName,
      { justRead: unknown },
    ];
    expect(isReadStatus(handedOver.justRead)).toBe(true);
    // The app must stay open while the step screen is showing; it is left only once the push
    // settles.
    expect(closeApp).not.toHaveBeenCalled();
    await closeTopScreen();
    expect(closeApp).toHaveBeenCalledTimes(1);
  });

  it('opens the documents at once when only signing is left, and leaves the app after it', async () => {
    const { navigation, closeApp, closeTopScreen } = setUp({
      // This status leaves nothing to verify although its documents list still holds the default
      // entry, so signing is the only task.
      status: () => statusWith('DOCUMENTS SUBMITTED'),
      documents: [[signDocument]],
    });
    // The list is handed the documents just read, so it need not read them again.
    await waitFor(() =>
      expect(navigation.push).toHaveBeenCalledWith(routes.signDocument, {
        justRead: [expect.objectContaining({ id: 'd1', status: 'CREATED' })],
      }),
    );
    // The very documents the reader made, which the list takes instead of look-alikes.
    const [, handedOver] = navigation.push.mock.calls[0] as unknown as [
      RouteName,
      { justRead: unknown[] },
    ];
    expect(handedOver.justRead.every(isReadSignDocument)).toBe(true);
    await closeTopScreen();
    expect(closeApp).toHaveBeenCalledTimes(1);
  });

  it('does nothing more when the opened screen replaced every screen (a submitted client)', async () => {
    const { navigation, closeApp, closeTopScreen } = setUp({ documents: [[]] });
    await waitFor(() =>
      expect(navigation.push).toHaveBeenCalledWith(routes.steps, expect.anything()),
    );
    // Changed before the push settles, on the same object the view model holds. Coming back to a
    // stack without the selector must not close the app, or the client would lose the success
    // screen.
    navigation.stack = () => [routes.success];
    await closeTopScreen();
    expect(closeApp).not.toHaveBeenCalled();
  });

  it('reloads everything when the client comes back with both modes available', async () => {
    const { navigation, closeApp, closeTopScreen, statusCalls } = setUp({
      documents: [[signDocument]],
    });
    fireEvent.press(await choiceView());
    // Opened from the button, the step screen gets no justRead, unlike when it opens by itself.
    expect(navigation.push).toHaveBeenCalledWith(routes.steps);
    await closeTopScreen();
    expect(await choiceView()).toBeTruthy();
    // One request from the first load and one from the reload after the return.
    expect(statusCalls).toHaveLength(2);
    expect(closeApp).not.toHaveBeenCalled();
  });

  it.each([
    ['no verification document', []],
    ['no documents list', null],
    ['only documents of no known kind', [{ ID: 'x', Name: 'pep-check' }]],
  ])(
    'counts a status with %s as nothing to verify: the documents open at once',
    async (_label, verifications) => {
      const { vm, navigation } = setUp({
        status: () => statusWith('INVITED', verifications),
        documents: [[signDocument]],
      });
      await waitFor(() =>
        expect(navigation.push).toHaveBeenCalledWith(routes.signDocument, expect.anything()),
      );
      // Waiting for the right push alone would not notice a second one to the step screen.
      expect(navigation.push).toHaveBeenCalledTimes(1);
      expect(vm.verificationAvailable).toBe(false);
    },
  );

  it('draws the loading view from its first frame, never the choice before the answers', () => {
    // The screen's first frame is drawn before its load starts.
    const vm = new ModeSelectorViewModel({
      signingApi: { fetchSignDocuments: jest.fn() },
      verificationApi: { fetchStatus: jest.fn() },
      navigation: { push: jest.fn(), stack: () => [], replaceAll: jest.fn() },
      closeApp: jest.fn(),
    });
    // Read without rendering or loading anything, so the value comes from the construction itself.
    expect(vm.waitingForScreen).toBe(true);
  });

  it('asks for the documents without waiting for the status', async () => {
    // A status that has not answered yet: the documents request still goes out.
    let answer: (reply: ReturnType<typeof statusWith>) => void = () => undefined;
    // The resolver is taken out of the promise so that the test decides when the status answers.
    const pending = new Promise<ReturnType<typeof statusWith>>((resolve) => (answer = resolve));
    // setUp expects a ready reply; the cast lets a promise through, which the door's async handler
    // then waits for.
    const { api, navigation } = setUp({ status: () => pending as never });
    await waitFor(() => expect(api.getSignDocument).toHaveBeenCalledTimes(1));
    expect(screen.getByText('Loading status...')).toBeTruthy();
    // Once it answers, the load ends as any other (and its slow-load timer with it).
    answer(statusWith('INVITED'));
    await waitFor(() =>
      expect(navigation.push).toHaveBeenCalledWith(routes.steps, expect.anything()),
    );
  });

  it('sends the status request with the token and role only', async () => {
    const { statusCalls, navigation } = setUp({ status: () => statusWith('DOCUMENTS SUBMITTED') });
    // A submitted client with no documents ends on the success screen, so this call marks the end
    // of the load.
    await waitFor(() => expect(navigation.replaceAll).toHaveBeenCalled());
    // An exact comparison: a Content-Type, as the status update carries, would fail here.
    expect(statusCalls[0]).toEqual({ 'Access-Token': 'token-1', Role: 'customer' });
  });

  // The second row is valid JSON whose customer is a string instead of an object, so it fails in
  // the reading, not in the parsing.
  it.each([
    ['a 500 status answer', () => ({ status: 500, bodyText: '' })],
    ['an unreadable status', () => ({ status: 200, bodyText: '{"customer":"c1"}' })],
  ])('treats %s as nothing left to verify', async (_label, status) => {
    const { vm, navigation } = setUp({ status, documents: [[signDocument]] });
    await waitFor(() =>
      expect(navigation.push).toHaveBeenCalledWith(routes.signDocument, expect.anything()),
    );
    expect(vm.verificationAvailable).toBe(false);
  });

  it('tries the documents once more, and counts verification as unavailable when the first load failed', async () => {
    // The first read fails and the second brings one document. The status itself answers with
    // something to verify, yet verification ends up unavailable, so the documents open without a
    // choice.
    const { vm, api, navigation } = setUp({ documents: [undefined, [signDocument]] });
    await waitFor(() =>
      expect(navigation.push).toHaveBeenCalledWith(routes.signDocument, expect.anything()),
    );
    expect(api.getSignDocument).toHaveBeenCalledTimes(2);
    expect(vm.verificationAvailable).toBe(false);
  });

  it('leaves the loading view for the choice when the documents fail twice', async () => {
    // Both modes end up unavailable, but the choice is still drawn and nothing opens by itself; an
    // empty result that was really read gives the notice instead.
    const { vm, navigation } = setUp({ documents: [undefined, undefined] });
    expect(await choiceView()).toBeTruthy();
    expect(vm.verificationAvailable).toBe(false);
    expect(vm.documentsAvailable).toBe(false);
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it('fails the whole documents list when one document cannot be read', async () => {
    // The second entry has no signers. The readable one beside it is dropped too, so the client is
    // not shown a partial list as if it were complete.
    const { vm } = setUp({ documents: [[signDocument, { ID: 'no signers' }]] });
    await choiceView();
    expect(vm.documents).toEqual([]);
    expect(vm.documentsAvailable).toBe(false);
  });

  it.each([
    [
      'the status',
      { status: () => ({ status: 500, bodyText: '' }), documents: [[]] },
      "We couldn't load your verification status.",
    ],
    [
      'the documents',
      { documents: [undefined, undefined] },
      "We couldn't load your documents to sign.",
    ],
    [
      'both',
      { status: () => ({ status: 500, bodyText: '' }), documents: [undefined, undefined] },
      "We couldn't load your verification status or your documents to sign.",
    ],
  ])(
    'says when %s could not be loaded, and "Try again" loads afresh',
    async (_case, setup, text) => {
      const { api, statusCalls } = setUp(setup);
      expect(await screen.findByText(text)).toBeTruthy();

      // Replaces the prepared results, so from here on the documents read as an empty list
      // whatever the row had set.
      api.getSignDocument.mockImplementation(async () => []);
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

      await waitFor(() => expect(statusCalls).toHaveLength(2));
    },
  );
});

describe('a load that keeps waiting', () => {
  // Installed before the render, so that the timer started by the load runs on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('offers "Try again" after 20 s, and a fresh load that answers shows the choice', async () => {
    let answered = 0;
    const { door } = fakeDoor(async () => {
      // A promise that stays pending is neither an answer nor a failure, so only the slow-load
      // timer can change the view.
      answered += 1;
      // The first request never answers; the one after "Try again" does.
      if (answered === 1) return new Promise<Reply>(() => undefined);
      return statusWith('INVITED');
    });
    const api = { getSignDocument: jest.fn(async () => [signDocument]) };
    const vm = new ModeSelectorViewModel({
      signingApi: signingApiOver(api.getSignDocument),
      verificationApi: verificationApiOn(door),
      navigation: {
        push: jest.fn(async () => undefined),
        stack: () => [routes.selectMode],
        replaceAll: jest.fn(),
      },
      closeApp: jest.fn(),
    });
    render(<ModeSelectorScreen viewModel={vm} />);

    // 19 s and then 1 s more test both sides of the 20 s limit: no notice before it, the notice
    // once it is reached.
    await act(async () => jest.advanceTimersByTime(19_000));
    expect(screen.queryByText('This is taking longer than usual.')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1_000));
    expect(screen.getByText('This is taking longer than usual.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // Moves no time; it only lets the promises of the fresh load settle and the screen redraw.
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: 'Verify your identity' })).toBeTruthy();
    // The notice belongs to the load that hung and must go once the fresh one has answered.
    expect(screen.queryByText('This is taking longer than usual.')).toBeNull();
  });
});

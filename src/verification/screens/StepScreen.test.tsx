/*
 * Renders the step screen with its real view model and verification API, over a fake door that
 * plays back scripted answers. A test sets up the answers, waits for the load, presses controls as
 * a user would, and closes an opened screen through the fake navigation with a result of its
 * choice. It then checks what is drawn, mostly through accessibility labels, along with the
 * requests sent and the shared progress and session. Because the answers are used up in order, a
 * test that causes a second load has to script a second answer.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { routes } from '../../core/routeTypes';
import { FakeProblem } from '../../backend/fake';
import type { Reply } from '../../backend/door';
import { doc, statusAnswer, type DocFields } from '../fake';
import { fakeDoor, type FakeAnswer } from '../../backend/fake';
import { FakeNavigation } from '../../core/fake';
import { VerificationProgress } from '../../core/progress';
import { Session } from '../../core/session';
import { memorySessionStore } from '../../platform/sessionStore/fake';
import { StepScreen } from './StepScreen';
import { StepScreenViewModel } from './StepScreenViewModel';
import { readStatus, VERIFIED } from '../model/status';
import { verificationApiOn } from '../verificationApi';

// ---- fixture ---------------------------------------------------------------------------------

const TITLES: Record<string, string> = {
  veriff: 'Verify your identity',
  t2a: 'Address Verification',
  questions: 'Confirm Source of Funds',
  friendlyscore: 'Provide Bank Statements',
};

type Doc = DocFields;

/**
 * Made anew for each setup, because loading a status writes the customer ID into the session.
 */
const newSession = () => new Session(memorySessionStore());

/**
 * Returns right after the first render without waiting for the status, so a test can look at the
 * loading view or a failed load. Progress and session can be passed in when a test needs them to
 * hold something beforehand.
 */
function setUp(
  answers: FakeAnswer[],
  progress = new VerificationProgress(),
  session = newSession(),
) {
  const { door, sent } = fakeDoor(answers);
  const navigation = new FakeNavigation();
  // A mock, so that tests can check that a message was not given as a toast.
  const toast = jest.fn();
  const vm = new StepScreenViewModel({
    verificationApi: verificationApiOn(door),
    navigation,
    toast,
    progress,
    session,
  });
  const onSubmit = jest.fn();
  const view = render(<StepScreen viewModel={vm} onSubmit={onSubmit} />);
  return { sent, navigation, toast, vm, progress, session, onSubmit, view };
}

/**
 * For tests that start from loaded steps. It waits for Submit, which is drawn only when the status
 * holds at least one step of a known kind; with no such step the wait would time out, so those
 * tests call setUp directly.
 */
async function open(documents: Doc[], progress?: VerificationProgress) {
  const setup = setUp([statusAnswer(documents)], progress);
  await screen.findByRole('button', { name: 'Submit' });
  return setup;
}

/**
 * The label a step header is expected to carry, counted from 1: header(2, 'Address Verification',
 * false) gives "Step 2: Address Verification, not completed".
 */
const header = (index: number, title: string, complete: boolean) =>
  `Step ${index}: ${title}, ${complete ? 'completed' : 'not completed'}`;
/**
 * Labels in drawn order, so one comparison checks number, order, title and completion together. It
 * throws when there is no header at all, so it cannot show that the list is empty.
 */
const stepHeaders = () =>
  screen
    .getAllByRole('button', { name: /^Step \d+:/ })
    .map((button) => button.props.accessibilityLabel as string);
/**
 * getByRole throws on more than one match, so each use also requires that a single step card is
 * open.
 */
const startVerification = () =>
  fireEvent.press(screen.getByRole('button', { name: 'Start Verification' }));
/**
 * Looked up again at each call, so that a check after an update sees the button as it is then.
 */
const submitButton = () => screen.getByRole('button', { name: 'Submit' });

// ---- loading ---------------------------------------------------------------------------------

describe('loading the status', () => {
  it('sends GET /v1/status with only the session token and role, and shows "Loading..." until it answers', async () => {
    // The promise executor below runs at once and replaces this placeholder with the resolver,
    // which lets the test hold the answer back while it looks at the loading view.
    let answer: (response: Reply) => void = () => undefined;
    const { sent } = setUp([new Promise<Reply>((resolve) => (answer = resolve))]);
    expect(screen.getByText('Loading...')).toBeTruthy();
    await waitFor(() => expect(sent).toHaveLength(1));
    // Compares the whole request, so an extra header or a body would fail the test too.
    expect(sent[0]).toEqual({
      method: 'GET',
      path: '/v1/status',
      headers: { 'Access-Token': 'token-1', Role: 'customer' },
    });

    // The act call lets the updates that follow the answer finish before the steps are checked.
    await act(async () => answer(statusAnswer([doc('t2a')])));
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(stepHeaders()).toEqual([header(1, TITLES.t2a, false)]);
  });

  // Refusals, a lost connection and unreadable bodies must all end the same way. The last row is
  // valid JSON with status 200, yet its numeric ID makes the whole load fail.
  it.each([
    ['a 500 answer', { status: 500, bodyText: '{}' }],
    ['a 401 answer', { status: 401, bodyText: '' }],
    ['no connection', new FakeProblem('no-connection')],
    ['a body that is not JSON', { status: 200, bodyText: '<html>' }],
    [
      'a document ID that is a number',
      { status: 200, bodyText: '{"customer":{"ID":"c"},"documents":[{"ID":7}]}' },
    ],
  ])(
    'after %s it offers to try again, and a second load shows the steps',
    async (_case, failure) => {
      const { sent } = setUp([failure, statusAnswer([doc('veriff'), doc('t2a')])]);
      const retry = await screen.findByRole('button', { name: 'Try again' });
      expect(screen.getByText("We couldn't load your verification steps.")).toBeTruthy();
      expect(screen.queryByText('Loading...')).toBeNull();

      fireEvent.press(retry);
      await screen.findByRole('button', { name: 'Submit' });
      expect(stepHeaders()).toEqual([
        header(1, TITLES.veriff, false),
        header(2, TITLES.t2a, false),
      ]);
      // Exactly two requests: the failed load is not repeated until the button is pressed.
      expect(sent.map((request) => request.path)).toEqual(['/v1/status', '/v1/status']);
    },
  );

  it.each([
    ['DOCUMENTS SUBMITTED', [{ route: routes.success, arg: undefined }]],
    ['ACTIVE', []],
  ])(
    'for a customer status %p the success screen replaces the stack %p',
    async (customerStatus, calls) => {
      const { navigation } = setUp([
        statusAnswer([doc('t2a')], { ID: 'cust-9', status: customerStatus }),
      ]);
      // Waiting for the load matters most for the ACTIVE row: checked earlier, the empty list
      // would match simply because no answer had come.
      await screen.findByRole('button', { name: 'Submit' });
      expect(navigation.replacedAll).toEqual(calls);
    },
  );

  describe('a status handed over by the screen that opened the steps', () => {
    // Goes through readStatus, as the screen is expected to accept what that function made and not
    // an object of the same shape.
    const handedOver = (documents: Doc[]) =>
      readStatus(JSON.parse(statusAnswer(documents).bodyText) as unknown);

    // The door is scripted with veriff and t2a, unlike the status handed over in the next test, so
    // the headers show which of the two sources was drawn.
    function openWith(justRead: unknown) {
      const { door, sent } = fakeDoor([statusAnswer([doc('veriff'), doc('t2a')])]);
      const progress = new VerificationProgress();
      const session = newSession();
      const vm = new StepScreenViewModel(
        { verificationApi: verificationApiOn(door), progress, session },
        { justRead },
      );
      render(<StepScreen viewModel={vm} onSubmit={jest.fn()} />);
      return { sent, progress, session };
    }

    it('is drawn at once, with no loading frame and no request', () => {
      const { sent, progress, session } = openWith(
        handedOver([doc('t2a', VERIFIED), doc('questions')]),
      );
      // No wait: the first render already shows the steps.
      expect(stepHeaders()).toEqual([
        header(1, TITLES.t2a, true),
        header(2, TITLES.questions, false),
      ]);
      expect(screen.queryByText('Loading...')).toBeNull();
      // The door had an answer ready, so an empty list means that it was not asked.
      expect(sent).toEqual([]);
      expect(session.customerId).toBe('cust-1');
      // Progress counts from 0: t2a at 0 is verified, so the first step still to do is questions
      // at 1.
      expect(progress.currentStep).toBe(1);
    });

    // Neither value can stand in for a status, so the screen falls back to its own request.
    it.each([
      ['nothing', undefined],
      ['a plain object that only looks like a status', { documents: [{ name: 't2a' }] }],
    ])('is read from the back end when the screen was handed %s', async (_what, justRead) => {
      const { sent } = openWith(justRead);
      await screen.findByRole('button', { name: 'Submit' });
      expect(stepHeaders()).toEqual([
        header(1, TITLES.veriff, false),
        header(2, TITLES.t2a, false),
      ]);
      expect(sent.map((request) => request.path)).toEqual(['/v1/status']);
    });
  });

  it('keeps the customer ID for the rest of the app', async () => {
    const { session } = await open([doc('t2a')]);
    expect(session.customerId).toBe('cust-1');
  });

  it('shows the steps of a status without a customer but does not mark them all done', async () => {
    const session = newSession();
    // Set beforehand to show that a status without a customer leaves the known ID in place.
    session.setCustomerId('earlier');
    const { vm } = setUp(
      [statusAnswer([doc('t2a', VERIFIED), doc('veriff', VERIFIED)], null)],
      new VerificationProgress(),
      session,
    );
    await screen.findByRole('button', { name: 'Submit' });

    expect(stepHeaders()).toEqual([header(1, TITLES.t2a, true), header(2, TITLES.veriff, true)]);
    expect(submitButton()).toBeDisabled();
    // Both documents are verified, so the missing customer alone keeps this false. The steps are
    // still drawn, and the load does not count as failed.
    expect(vm.allDone).toBe(false);
    expect(session.customerId).toBe('earlier');
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});

// ---- the steps -------------------------------------------------------------------------------

describe('steps', () => {
  it('follows the order of the documents, and tapping a header opens that step', async () => {
    await open([doc('t2a'), doc('veriff'), doc('questions'), doc('friendlyscore')]);
    expect(stepHeaders()).toEqual([
      header(1, TITLES.t2a, false),
      header(2, TITLES.veriff, false),
      header(3, TITLES.questions, false),
      header(4, TITLES.friendlyscore, false),
    ]);
    // Only the open step shows its card.
    expect(screen.getAllByRole('button', { name: 'Start Verification' })).toHaveLength(1);
    // The card's own heading, which differs from the step title in the header, so a match means
    // the card is open.
    expect(screen.getByText('Verify your address')).toBeTruthy();

    // Jumps from step 1 to step 4 and then back to step 2: steps can be opened in any order,
    // whether or not the earlier ones are complete.
    fireEvent.press(screen.getByRole('button', { name: header(4, TITLES.friendlyscore, false) }));
    expect(screen.getByText('Connect to Open Banking Platform')).toBeTruthy();
    expect(screen.queryByText('Verify your address')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: header(2, TITLES.veriff, false) }));
    expect(screen.getByText('Biometric & Document ID Verification')).toBeTruthy();
    expect(
      screen.getByText(
        /^We will scan your photo ID or verify you through the NFC-chip, and our technology/,
      ),
    ).toBeTruthy();
  });

  it('shows a check mark on the steps verified at opening', async () => {
    await open([doc('friendlyscore', VERIFIED), doc('t2a'), doc('questions', VERIFIED)]);
    expect(stepHeaders()).toEqual([
      header(1, TITLES.friendlyscore, true),
      header(2, TITLES.t2a, false),
      header(3, TITLES.questions, true),
    ]);
    expect(submitButton()).toBeDisabled();
  });

  // If completion were judged by the drawn steps alone, two of two would be complete here and
  // Submit would be active. The unverified passport document has no step but still holds it back.
  it('makes no step of an unknown document, which still has to be verified before all is done', async () => {
    const { vm, onSubmit } = await open([
      doc('t2a', VERIFIED),
      doc('passport'),
      doc('veriff', VERIFIED),
    ]);
    expect(stepHeaders()).toEqual([header(1, TITLES.t2a, true), header(2, TITLES.veriff, true)]);
    expect(vm.allDone).toBe(false);
    expect(submitButton()).toBeDisabled();
    // Pressing it anyway checks that the disabled state really blocks the handler, beyond how the
    // button looks.
    fireEvent.press(submitButton());
    expect(onSubmit).not.toHaveBeenCalled();
  });

  // With nothing left to do, the last drawn step opens. In the second row that is veriff, because
  // the passport document after it makes no step.
  it.each([
    [
      'known kinds',
      [doc('t2a', VERIFIED), doc('veriff', VERIFIED), doc('questions', VERIFIED)],
      'Source of Funds Questionnaire',
    ],
    [
      'an unknown kind among them',
      [doc('t2a', VERIFIED), doc('veriff', VERIFIED), doc('passport', VERIFIED)],
      'Biometric & Document ID Verification',
    ],
  ])(
    'with every document verified at opening (%s) Submit is active and the last step is open',
    async (_case, documents, lastCard) => {
      const { vm, onSubmit } = await open(documents);
      expect(vm.allDone).toBe(true);
      expect(screen.getByText(lastCard)).toBeTruthy();
      expect(submitButton()).toBeEnabled();
      fireEvent.press(submitButton());
      expect(onSubmit).toHaveBeenCalledTimes(1);
    },
  );

  // The number in each row is the expected step counted from 1, so the check below subtracts 1:
  // with only t2a verified, step 2 is currentStep 1.
  it.each([
    ['the first step done', [doc('t2a', VERIFIED), doc('veriff'), doc('questions')], 2],
    ['the first two done', [doc('t2a', VERIFIED), doc('veriff', VERIFIED), doc('questions')], 3],
    ['none done', [doc('t2a'), doc('veriff'), doc('questions')], 1],
  ])('opens on the first step still to do (%s), whatever was open before', async (_l, docs, n) => {
    const progress = new VerificationProgress();
    // Index 2 is the third step, so the first and last rows would fail if loading kept the earlier
    // position.
    progress.setCurrentStep(2);
    await open(docs, progress);
    expect(screen.getAllByRole('button', { name: 'Start Verification' })).toHaveLength(1);
    expect(progress.currentStep).toBe(n - 1);
  });

  it.each([
    ['no document', []],
    ['only documents of no known kind', [doc('passport', VERIFIED)]],
  ])('with %s says there is nothing to verify and never offers Submit', async (_l, docs) => {
    // Uses setUp because open would wait for a Submit button that is not drawn here.
    const { vm } = setUp([statusAnswer(docs)]);
    expect(await screen.findByText('There is nothing for you to verify.')).toBeTruthy();
    expect(screen.queryByText(/Thanks for completing your verification/)).toBeNull();
    // The passport row has its only document verified, so having no step to show must by itself
    // keep this from being true.
    expect(vm.allDone).toBe(false);
    // No Submit at all, not even an inactive one.
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
  });
});

// ---- finishing verifications -------------------------------------------------------------------

describe('address verification', () => {
  it('opens the address screen with the document ID and metadata; "ok" completes it and opens the next step', async () => {
    const meta = '{"name":"A Client","country":"GB"}';
    // The ID and metadata differ from the fixture's defaults, so the check on the opened screen
    // shows that they come from this document.
    const { navigation } = await open([
      doc('t2a', 'PENDING', { ID: 'addr-7', Metadata: meta }),
      doc('veriff'),
    ]);
    startVerification();
    expect(navigation.opened).toEqual([
      expect.objectContaining({ route: routes.address, arg: { documentId: 'addr-7', meta } }),
    ]);

    // Checked before closing as well, so the message found afterwards must result from the "ok".
    expect(screen.queryByText('Your address has been saved.')).toBeNull();
    // Closing hands the value to whoever opened the screen, and awaiting it lets the step update
    // before the checks.
    await navigation.close(routes.address, 'ok');
    expect(stepHeaders()).toEqual([header(1, TITLES.t2a, true), header(2, TITLES.veriff, false)]);
    expect(screen.getByText('Your address has been saved.')).toBeTruthy();
    expect(screen.getByText('Biometric & Document ID Verification')).toBeTruthy();
    expect(submitButton()).toBeDisabled();
  });

  // Only the exact text "ok" counts as success. No value, another word, or the same word in
  // capitals leaves the step as it was.
  it.each([[undefined], ['true'], ['cancel'], ['OK']])(
    'closing with %p changes nothing',
    async (value) => {
      const { navigation } = await open([doc('t2a'), doc('veriff')]);
      startVerification();
      // A document without metadata opens the address screen with an empty string, not undefined.
      expect(navigation.opened[0].arg).toEqual({ documentId: 't2a-id', meta: '' });

      await navigation.close(routes.address, value);
      expect(stepHeaders()).toEqual([
        header(1, TITLES.t2a, false),
        header(2, TITLES.veriff, false),
      ]);
      expect(screen.getByText('Verify your address')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
    },
  );

  it('an address sent again for a verified step says so, and counts once', async () => {
    const { navigation } = await open([doc('t2a', VERIFIED), doc('veriff')]);
    // The screen opens on veriff, the first step still to do, so the verified step has to be
    // tapped open first.
    fireEvent.press(screen.getByRole('button', { name: header(1, TITLES.t2a, true) }));
    startVerification();
    await navigation.close(routes.address, 'ok');
    expect(screen.getByText('Your address has been saved.')).toBeTruthy();
    // Two documents, one of them verified twice: adding up completions would reach 2 of 2 and
    // activate Submit although veriff is still to do.
    expect(submitButton()).toBeDisabled();
  });

  it('finishing the last of four steps here makes Submit active', async () => {
    const { navigation, vm } = await open([
      doc('veriff', VERIFIED),
      doc('t2a'),
      doc('questions', VERIFIED),
      doc('friendlyscore', VERIFIED),
    ]);
    expect(submitButton()).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: header(2, TITLES.t2a, false) }));
    startVerification();

    await navigation.close(routes.address, 'ok');
    expect(submitButton()).toBeEnabled();
    expect(vm.allDone).toBe(true);
    // Nothing is left to do, so the screen moves from step 2 past questions to the last step, the
    // bank one.
    expect(screen.getByText('Connect to Open Banking Platform')).toBeTruthy();
  });
});

describe('source-of-funds questionnaire', () => {
  it('opens the questionnaire with the document ID and saved answers', async () => {
    const answers = '{"buyers":[]}';
    // The saved answers travel from the document's Properties to the questionnaire as the same
    // unparsed text.
    const { navigation } = await open([
      doc('questions', 'PENDING', { ID: 'q-3', Properties: answers }),
    ]);
    startVerification();
    expect(navigation.opened).toEqual([
      expect.objectContaining({
        route: routes.questionnaire,
        arg: { documentId: 'q-3', earlierDocument: answers },
      }),
    ]);
  });

  // The message depends on what remains: it asks for the other steps while one is still to do, and
  // is shorter once all are complete. Both rows put the questionnaire first and unverified, so it
  // is already open and needs no tap.
  it.each([
    [
      'the address step is not complete',
      [doc('questions'), doc('t2a'), doc('veriff', VERIFIED), doc('friendlyscore', VERIFIED)],
      {
        message: 'Your answers have been sent. Please complete all steps to submit!',
        // The address step, still to do, opens.
        openCard: 'Verify your address',
        submitActive: false,
      },
    ],
    [
      'there is no bank step at all',
      [doc('questions'), doc('t2a', VERIFIED), doc('veriff', VERIFIED)],
      // Every document's step is now complete, so all is done and the last step opens.
      {
        message: 'Your answers have been sent.',
        openCard: 'Biometric & Document ID Verification',
        submitActive: true,
      },
    ],
  ])(
    '"ok" while %s says the answers were sent, marks the questionnaire complete and opens the next step to do',
    async (_case, documents, after) => {
      const { navigation, toast, vm } = await open(documents);
      startVerification();

      await navigation.close(routes.questionnaire, 'ok');
      // Said on the page, above the steps, where no toast covers the next control.
      expect(screen.getByText(after.message)).toBeTruthy();
      expect(toast).not.toHaveBeenCalled();
      expect(stepHeaders()[0]).toBe(header(1, TITLES.questions, true));
      expect(screen.getByText(after.openCard)).toBeTruthy();
      // The expected flag is inverted because the row states whether Submit is active, while the
      // button reports whether it is disabled.
      expect(submitButton().props.accessibilityState).toEqual({ disabled: !after.submitActive });
      // The document in the view model's own status is marked too, so the header and the data
      // behind it agree.
      expect(vm.status?.documents?.[0].status).toBe(VERIFIED);
    },
  );

  it('"ok" with every other step complete opens the next step and makes Submit active', async () => {
    const { navigation, toast } = await open([
      doc('veriff', VERIFIED),
      doc('questions'),
      doc('t2a', VERIFIED),
      doc('friendlyscore', VERIFIED),
    ]);
    // The questionnaire is second here, with a verified step on each side, so completing it must
    // update that position and leave the others alone.
    fireEvent.press(screen.getByRole('button', { name: header(2, TITLES.questions, false) }));
    startVerification();

    await navigation.close(routes.questionnaire, 'ok');
    expect(toast).not.toHaveBeenCalled();
    expect(stepHeaders()[1]).toBe(header(2, TITLES.questions, true));
    expect(submitButton()).toBeEnabled();
  });

  it('closing without "ok" changes nothing', async () => {
    const { navigation, toast, vm } = await open([doc('questions'), doc('t2a')]);
    startVerification();

    await navigation.close(routes.questionnaire, undefined);
    expect(toast).not.toHaveBeenCalled();
    expect(stepHeaders()[0]).toBe(header(1, TITLES.questions, false));
    // Checks the data behind the header as well: the document keeps the status it was loaded with.
    expect(vm.status?.documents?.[0].status).toBe('PENDING');
  });
});

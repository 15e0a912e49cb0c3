/*
 * Drives the step screen's view model without a screen: the identity check against a fake SDK,
 * then the bank step against a faked route. `openSteps` and `openBankStep` both load a status and
 * only then set the current step, because the load itself moves it to the first step still
 * pending. The identity tests queue SDK outcomes and compare the visible step state and the
 * toasts; the bank tests look at the callback requests as well. Each test builds its own view
 * model and progress, so no state passes from one to the next.
 */
import {
  NO_RESULT,
  PlatformError,
  type IdentityConfiguration,
  type IdentityResult,
  type IdentitySdk,
} from '../../platform/identitySdk/types';
import { act } from '@testing-library/react-native';
import { routes } from '../../core/routeTypes';
import type { Reply } from '../../backend/door';
import { doc as wireDoc, statusAnswer } from '../fake';
import { fakeDoor } from '../../backend/fake';
import { FakeNavigation } from '../../core/fake';
import { VerificationProgress } from '../../core/progress';
import { StepScreenViewModel } from './StepScreenViewModel';
import { verificationApiOn } from '../verificationApi';

// ---- fixture ---------------------------------------------------------------------------------

const SESSION_URL = 'https://magic.veriff.me/v/abc';
/**
 * The document carries its metadata as a JSON string inside the JSON answer; the session address
 * sits at `verification.url`.
 */
const SESSION_METADATA = JSON.stringify({
  status: 'created',
  verification: { id: 'v1', url: SESSION_URL },
});
/**
 * The messages are written out here and not imported from the texts, so a changed wording fails
 * these tests.
 */
const FAILED = 'An Unexpected error occured. Please try again';
const NOT_READY = 'Your identity check is not ready yet. Please try again later.';
const NOT_STARTED = 'The identity check could not be started. Please try again.';
/**
 * Expected in two cases: the SDK gave no result, or the session address is not on an allowed page.
 */
const CONNECTION_PROBLEM = 'Something went wrong. Please check your connection and try again.';

type Doc = Record<string, unknown>;
/** `Metadata` null leaves the key out. */
const veriff = (Status = 'PENDING', Metadata: string | null = SESSION_METADATA): Doc => ({
  ID: 'cust-1-veriff',
  Name: 'veriff',
  Status,
  ...(Metadata === null ? {} : { Metadata }),
});
const address = (Status = 'PENDING'): Doc => ({ ID: 'cust-1-t2a', Name: 't2a', Status });
/**
 * Builds a document of any name. The imported `doc` is renamed `wireDoc` above so that both can be
 * used in this file.
 */
const doc = (Name: string, Status = 'PENDING'): Doc => ({ ID: `cust-1-${Name}`, Name, Status });

/** The vendor's screens: each start waits for the result the test gives. */
function fakeSdk(...outcomes: (IdentityResult | Error)[]) {
  const started: IdentityConfiguration[] = [];
  const sdk: IdentitySdk = {
    async start(configuration) {
      // Recorded before the outcome is looked at, so a start that fails is listed too.
      started.push(configuration);
      const outcome = outcomes.shift();
      // A start beyond the queued outcomes throws a plain Error. The view model rethrows whatever
      // is not a PlatformError, so an unexpected extra session fails the test.
      if (outcome === undefined) throw new Error('no outcome queued');
      if (outcome instanceof Error) throw outcome;
      return outcome;
    },
  };
  return { sdk, started };
}

/**
 * Loads a view model with the given documents, in step order, and leaves the client on
 * `currentStep`. The page rule allows only the origin of SESSION_URL, so any other address counts
 * as refused.
 */
async function openSteps(documents: Doc[], sdk: IdentitySdk, currentStep = 0) {
  const { door } = fakeDoor(async () => ({
    status: 200,
    bodyText: JSON.stringify({ customer: { ID: 'cust-1', status: 'INVITED' }, documents }),
  }));
  const progress = new VerificationProgress();
  const toast = jest.fn();
  const vm = new StepScreenViewModel({
    verificationApi: verificationApiOn(door),
    navigation: new FakeNavigation(),
    toast,
    progress,
    identitySdk: sdk,
    pageRules: { identity: { firstPageOrigins: ['https://magic.veriff.me'] } },
  });
  await vm.initSteps();
  // Guards the fixture: after a failed load there would be no steps, and tests that expect nothing
  // to change could pass without testing anything.
  expect(vm.statusLoad.kind).toBe('ready');
  // Has to follow `initSteps`, which sets the current step itself and would overwrite this one.
  progress.setCurrentStep(currentStep);
  return { vm, toast, progress };
}

/** What the client sees of the steps. */
const shown = (vm: StepScreenViewModel) => ({
  identity: vm.steps.find((step) => step.kind === 'identity')?.state,
  openStep: vm.openStep,
  allDone: vm.allDone,
  canSubmit: vm.canSubmit,
});

// ---- a finished session ----------------------------------------------------------------------

describe('a "done" result', () => {
  it('starts the session with the branding, marks the step complete and opens the next step', async () => {
    const { sdk, started } = fakeSdk({ status: 'done' });
    const { vm, toast } = await openSteps([veriff(), address()], sdk);

    await vm.startIdentityCheck();

    // Comparing the whole list also proves that the SDK was started exactly once.
    expect(started).toEqual([
      {
        sessionUrl: SESSION_URL,
        branding: {
          themeColor: '#4615b2',
          logo: require('../../../assets/images/color-logo.png'),
        },
      },
    ]);
    // One of two documents is done: the count is 1 against 2, so Submit stays inactive, and the
    // first pending step is now index 1.
    expect(shown(vm)).toEqual({
      identity: 'complete',
      openStep: 1,
      allDone: false,
      canSubmit: false,
    });
    expect(vm.savedMessage).toBe('Your identity check is complete.');
    // Success is told through `savedMessage` alone; toasts are for checks that could not start or
    // that failed.
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    [
      'with another step still open before it, opens that step and is not all done',
      address(),
      { identity: 'complete', openStep: 0, allDone: false, canSubmit: false },
    ],
    [
      'with every other step verified, makes Submit active',
      address('VERIFIED'),
      { identity: 'complete', openStep: 1, allDone: true, canSubmit: true },
    ],
  ])('on the last open step, %s', async (_label, otherStep, expected) => {
    // The identity step has index 1 here. With the address pending, the first open step is 0, so
    // the view model moves back to it. With the address verified, 2 of 2 steps are complete, the
    // current step becomes 2 - 1 = 1 and the count 3, which activates Submit.
    const { sdk } = fakeSdk({ status: 'done' });
    const { vm } = await openSteps([otherStep, veriff()], sdk, 1);

    await vm.startIdentityCheck();

    expect(shown(vm)).toEqual(expected);
  });

  it('a complete step starts a new session with the same address', async () => {
    const { sdk, started } = fakeSdk({ status: 'done' }, { status: 'done' });
    const { vm } = await openSteps([veriff(), address()], sdk);

    await vm.startIdentityCheck();
    // The first session moved the client on to step 1; this is the client opening the finished
    // step again.
    vm.setCurrentStep(0);
    await vm.startIdentityCheck();

    expect(started.map((configuration) => configuration.sessionUrl)).toEqual([
      SESSION_URL,
      SESSION_URL,
    ]);
    expect(vm.steps.find((step) => step.kind === 'identity')?.state).toBe('complete');
  });
});

// ---- one session, counted once ---------------------------------------------------------------

describe('an identity step', () => {
  // If each "done" were counted, four sessions would bring the count to 4 against 4 documents and
  // activate Submit with three steps still open. The count stays at 1, because finishing a
  // complete step again skips the increment.
  it('counts once: a second "done" of a completed step leaves the other steps to do', async () => {
    const { sdk } = fakeSdk(...Array.from({ length: 4 }, () => ({ status: 'done' as const })));
    const { vm } = await openSteps(
      [veriff(), address(), doc('questions'), doc('friendlyscore')],
      sdk,
    );

    for (let session = 0; session < 4; session++) {
      vm.setCurrentStep(0);
      await vm.startIdentityCheck();
    }

    expect(shown(vm)).toMatchObject({ identity: 'complete', canSubmit: false });
  });

  it('runs one session at a time: a second tap while one is open starts nothing', async () => {
    // A placeholder until `start` runs and puts the promise's own resolve here, which lets the
    // test decide when the session ends.
    let finishSession: (result: IdentityResult) => void = () => undefined;
    const started: IdentityConfiguration[] = [];
    const sdk: IdentitySdk = {
      start: (configuration) => {
        started.push(configuration);
        return new Promise((resolve) => (finishSession = resolve));
      },
    };
    const { vm } = await openSteps([veriff(), address()], sdk);

    // Runs synchronously as far as the SDK's pending promise, so the running flag is set and
    // `finishSession` is replaced before the second call is made.
    const first = vm.startIdentityCheck();
    const second = vm.startIdentityCheck();
    // Awaited while the first session is still open: the second call returns at once. Had it
    // opened a session of its own, this line would wait forever.
    await second;
    finishSession({ status: 'done' });
    await first;

    expect(started).toHaveLength(1);
    expect(shown(vm)).toMatchObject({ identity: 'complete' });
  });
});

// ---- sessions that did not finish ------------------------------------------------------------

describe('a session that did not finish', () => {
  // The last column holds the arguments of each expected toast call. The refused start passes 3000
  // as a duration, while the connection message passes none.
  it.each<[string, IdentityResult | Error, unknown[][]]>([
    ['canceled says nothing', { status: 'canceled', errorCode: 'UNKNOWN_ERROR' }, []],
    [
      'a refused start (a PlatformError) says so',
      new PlatformError('E_VERIFF_INVALID_ARGUMENTS'),
      [[NOT_STARTED, 3000]],
    ],
    [
      'an empty result says the connection failed',
      new PlatformError(NO_RESULT),
      [[CONNECTION_PROBLEM]],
    ],
  ])('%s and changes nothing', async (_label, outcome, toasts) => {
    const { sdk } = fakeSdk(outcome);
    const { vm, toast } = await openSteps([veriff(), address()], sdk);
    const before = shown(vm);

    await vm.startIdentityCheck();

    expect(shown(vm)).toEqual(before);
    // Checked outright as well, since equality with `before` would also hold for a step that was
    // complete from the start.
    expect(vm.steps.find((step) => step.kind === 'identity')?.state).toBe('pending');
    expect(toast.mock.calls).toEqual(toasts);
  });

  it('an error shows the toast for 3 seconds and leaves the step pending', async () => {
    const { sdk } = fakeSdk({ status: 'error', errorCode: 'NETWORK_ERROR' });
    const { vm, toast } = await openSteps([veriff(), address()], sdk);

    await vm.startIdentityCheck();

    // This outcome is returned by the SDK, not thrown, so it goes the way of an ended session: a
    // toast, then the completion check, which finds 0 of 2 steps complete and changes nothing.
    expect(toast.mock.calls).toEqual([[FAILED, 3000]]);
    expect(shown(vm)).toEqual({
      identity: 'pending',
      openStep: 0,
      allDone: false,
      canSubmit: false,
    });
  });

  // Every step is verified, and the client has opened the identity step again: only the
  // completion check moves the open step back to the last one.
  it.each<[string, IdentityResult | Error, number, string[]]>([
    ['an error runs it', { status: 'error' }, 1, [FAILED]],
    ['canceled does not', { status: 'canceled' }, 0, []],
    [
      'a PlatformError does not',
      new PlatformError('E_VERIFF_ACTIVITY_NOT_ATTACHED'),
      0,
      [NOT_STARTED],
    ],
  ])('the completion check: %s', async (_label, outcome, openStep, toasts) => {
    const { sdk } = fakeSdk(outcome);
    // Loading two verified documents already sets `allDone` and moves to step 1; the 0 then puts
    // the client back on the identity step. If the completion check runs, it moves to 1 again,
    // otherwise the step stays at 0.
    const { vm, toast } = await openSteps([veriff('VERIFIED'), address('VERIFIED')], sdk, 0);

    await vm.startIdentityCheck();

    expect(vm.openStep).toBe(openStep);
    // True since the load in all three cases, so only `openStep` tells whether the check ran.
    expect(vm.allDone).toBe(true);
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
  });

  it('any other failure reaches the caller', async () => {
    const failure = new TypeError('native bridge gone');
    const { sdk } = fakeSdk(failure);
    const { vm, toast } = await openSteps([veriff(), address()], sdk);

    // `toBe` asks for the very same error object, so the failure must arrive unwrapped.
    await expect(vm.startIdentityCheck()).rejects.toBe(failure);
    expect(vm.steps.find((step) => step.kind === 'identity')?.state).toBe('pending');
    expect(toast).not.toHaveBeenCalled();
  });
});

// ---- no session ------------------------------------------------------------------------------

describe('without a usable session address', () => {
  it.each([
    ['no metadata', null],
    ['empty metadata', ''],
    ['metadata that is not JSON', '{"verification":'],
    ['no verification', '{"status":"created"}'],
    ['a verification without a url', '{"status":"created","verification":{"id":"v1"}}'],
    [
      'a url that is not a web address',
      JSON.stringify({ verification: { url: 'javascript:alert(1)' } }),
    ],
  ])('(%s) says the check is not ready and never starts the SDK', async (_label, metadata) => {
    // A "done" is queued although no start is expected: if the SDK were started after all, the
    // step would complete and the comparisons below would fail.
    const { sdk, started } = fakeSdk({ status: 'done' });
    // The missing metadata is given as null because undefined would bring in the default
    // SESSION_METADATA.
    const { vm, toast } = await openSteps([veriff('PENDING', metadata), address()], sdk);
    const before = shown(vm);

    await vm.startIdentityCheck();

    expect(started).toEqual([]);
    expect(toast.mock.calls).toEqual([[NOT_READY]]);
    expect(shown(vm)).toEqual(before);
  });
});

// These addresses can be read, so they get past the "not ready" case and are stopped by the page
// rule. An origin is scheme and host together: plain http differs in the scheme, and the
// look-alike merely begins with the allowed text, which a prefix comparison would let through.
describe('a session address elsewhere than the identity pages', () => {
  it.each([
    ['another site', 'https://attacker.example/v/abc'],
    ['plain http at the provider', 'http://magic.veriff.me/v/abc'],
    ['a look-alike host', 'https://magic.veriff.me.attacker.example/v/abc'],
  ])('(%s) opens nothing and shows the connection message', async (_label, url) => {
    const { sdk, started } = fakeSdk({ status: 'done' });
    const metadata = JSON.stringify({ verification: { id: 'v1', url } });
    const { vm, toast } = await openSteps([veriff('PENDING', metadata), address()], sdk);
    const before = shown(vm);

    await vm.startIdentityCheck();

    expect(started).toEqual([]);
    expect(toast.mock.calls).toEqual([
      ['Something went wrong. Please check your connection and try again.'],
    ]);
    expect(shown(vm)).toEqual(before);
  });
});

// ---- the bank step ---------------------------------------------------------------------------

const bankStatus = (others = 'VERIFIED') =>
  statusAnswer([wireDoc('veriff', others), wireDoc('friendlyscore', 'PENDING', { ID: 'fs-id' })]);

/** The bank screens as a stand-in route that closes with the value the test gives. */
async function openBankStep(
  closeWith: string | undefined,
  {
    others = 'VERIFIED',
    currentStep = 1,
    callbackStatus = 200,
    status = bankStatus(others),
  }: { others?: string; currentStep?: number; callbackStatus?: number; status?: Reply } = {},
) {
  // Replies are queued in the order of the requests: the status first, then the callback.
  const { door, sent } = fakeDoor([status, { status: callbackStatus, bodyText: '{}' }]);
  const navigation = new FakeNavigation();
  const progress = new VerificationProgress();
  const vm = new StepScreenViewModel({
    verificationApi: verificationApiOn(door),
    navigation,
    toast: jest.fn(),
    progress,
  });
  await act(() => vm.initSteps());
  progress.setCurrentStep(currentStep);
  // Kept as a promise, since the call ends only after the bank route has been closed with a value.
  const started = vm.startBankConnection();
  await navigation.close(routes.bankConnect, closeWith);
  await act(() => started);
  // The callback is not waited for: let it go out.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  // The status request is in `sent` too, so the callbacks are picked out by their path.
  const callbacks = sent.filter((request) => request.path.startsWith('/v1/callback/'));
  return { vm, pushed: navigation.pushedRoutes, callbacks, progress };
}

/** The bank step as the screen draws it. */
const bankState = (vm: StepScreenViewModel) => vm.steps.find((step) => step.kind === 'bank')?.state;

describe('bank step hand-off', () => {
  it('marks the step complete and sends the callback when the bank screens close with "true"', async () => {
    const { vm, pushed, callbacks } = await openBankStep('true');
    expect(pushed).toEqual([routes.bankConnect]);
    expect(bankState(vm)).toBe('complete');
    expect(callbacks).toEqual([
      {
        method: 'GET',
        path: '/v1/callback/friendly_score/fs-id',
        headers: {
          'Access-Token': 'token-1',
          Role: 'customer',
          'Content-Type': 'application/json',
          Accept: 'application/json, text/plain, */*',
        },
        body: undefined,
      },
    ]);
    // The other step was verified already: the last step done makes everything done.
    expect(vm.allDone).toBe(true);
    // The identity step came verified and was never counted, so finishing the bank step brings the
    // count to 1. The completion check then finds 2 of 2 steps complete and raises it to 3, enough
    // for 2 documents.
    expect(vm.canSubmit).toBe(true);
  });

  it('opens the first step still to do, wherever it lies', async () => {
    const { vm, progress } = await openBankStep('true', { others: 'PENDING', currentStep: 1 });
    expect(bankState(vm)).toBe('complete');
    expect(vm.savedMessage).toBe('Your bank is connected.');
    // The bank step has index 1 and nothing follows it, so the search for a pending step has to
    // start from the beginning and finds the identity step at 0.
    expect(progress.currentStep).toBe(0);
    expect(vm.allDone).toBe(false);
    expect(vm.canSubmit).toBe(false);
  });

  // Only the exact string "true" completes this step. The "ok" that finishes the address and
  // questionnaire steps does not count here, and undefined stands for screens closed without a
  // value.
  it.each([[undefined], ['ok'], ['false']])(
    'changes nothing when the bank screens close with %p',
    async (value) => {
      const { vm, callbacks } = await openBankStep(value);
      expect(bankState(vm)).toBe('pending');
      expect(callbacks).toEqual([]);
      expect(vm.canSubmit).toBe(false);
    },
  );

  it.each([[404], [500], [204]])(
    'keeps the step complete when the callback answers %p',
    async (callbackStatus) => {
      // The callback is sent after the step is marked complete and its answer is at most logged,
      // so no status can set the step back.
      const { vm, callbacks } = await openBankStep('true', { others: 'PENDING', callbackStatus });
      expect(callbacks).toHaveLength(1);
      expect(bankState(vm)).toBe('complete');
    },
  );

  it('completes the step but sends no callback for a bank document without an ID', async () => {
    const withoutId = statusAnswer([
      wireDoc('veriff', 'PENDING'),
      wireDoc('friendlyscore', 'PENDING', { ID: undefined }),
    ]);
    // The given status replaces the one built from `others`, so both steps start pending here.
    const { vm, callbacks } = await openBankStep('true', { status: withoutId });
    expect(bankState(vm)).toBe('complete');
    expect(callbacks).toEqual([]);
  });
});

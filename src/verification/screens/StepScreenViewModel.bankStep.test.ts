/*
 * Takes the step screen's view model through the bank step with faked requests and navigation, and
 * checks what the closing value of the bank screens does to the step, to Submit and to the
 * callback. `openBankStep` loads the status, starts the step, closes the pushed route and collects
 * the requests sent; the tests then read the view model it returns. The load has to come first,
 * because the steps are made from the status.
 */
import { act } from '@testing-library/react-native';
import { routes } from '../../core/routeTypes';
import type { Reply } from '../../backend/door';
import { doc, fakeDoor, FakeNavigation, statusAnswer } from '../../testing/fakes';
import { VerificationProgress } from '../../core/progress';
import { StepScreenViewModel } from './StepScreenViewModel';
import { statusApiOn } from '../verificationApi';

/**
 * The bank document comes second, so its step has index 1, which is also the default `currentStep`
 * of `openBankStep`.
 */
const bankStatus = (others = 'VERIFIED') =>
  statusAnswer([doc('veriff', others), doc('friendlyscore', 'PENDING', { ID: 'fs-id' })]);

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
  const { door, sent } = fakeDoor([status, { status: callbackStatus, bodyText: '{}' }]);
  const navigation = new FakeNavigation();
  const progress = new VerificationProgress();
  const vm = new StepScreenViewModel({
    statusApi: statusApiOn(door),
    navigation,
    toast: jest.fn(),
    progress,
  });
  await act(() => vm.initSteps());
  progress.setCurrentStep(currentStep);
  // Not awaited here: the call stays pending on the pushed route until the next line closes it, so
  // waiting at this point would never end.
  const started = vm.startBankConnection();
  await navigation.close(routes.bankConnect, closeWith);
  await act(() => started);
  // The callback is not waited for: let it go out.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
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
    // Completing the last step sets the count to documents + 1, here 3 against 2 documents, which
    // passes the `>=` test in `canSubmit`.
    expect(vm.canSubmit).toBe(true);
  });

  it('opens the first step still to do, wherever it lies', async () => {
    const { vm, progress } = await openBankStep('true', { others: 'PENDING', currentStep: 1 });
    expect(bankState(vm)).toBe('complete');
    expect(vm.savedMessage).toBe('Your bank is connected.');
    expect(progress.currentStep).toBe(0);
    expect(vm.allDone).toBe(false);
    expect(vm.canSubmit).toBe(false);
  });

  it.each([[undefined], ['ok'], ['false']])(
    'changes nothing when the bank screens close with %p',
    async (value) => {
      // The identity step is verified by default, so the bank step alone keeps Submit inactive.
      const { vm, callbacks } = await openBankStep(value);
      expect(bankState(vm)).toBe('pending');
      expect(callbacks).toEqual([]);
      expect(vm.canSubmit).toBe(false);
    },
  );

  it.each([[404], [500], [204]])(
    'keeps the step complete when the callback answers %p',
    async (callbackStatus) => {
      const { vm, callbacks } = await openBankStep('true', { others: 'PENDING', callbackStatus });
      // Shows that the request did go out, so the step stays complete despite the answer and not
      // for lack of one.
      expect(callbacks).toHaveLength(1);
      expect(bankState(vm)).toBe('complete');
    },
  );

  it('completes the step but sends no callback for a bank document without an ID', async () => {
    const withoutId = statusAnswer([
      doc('veriff', 'PENDING'),
      doc('friendlyscore', 'PENDING', { ID: undefined }),
    ]);
    const { vm, callbacks } = await openBankStep('true', { status: withoutId });
    // The step is marked complete before the callback is tried, so a missing ID costs only the
    // request.
    expect(bankState(vm)).toBe('complete');
    expect(callbacks).toEqual([]);
  });
});

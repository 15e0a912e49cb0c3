/*
 * Follows the bank step from opening its screens to what their closing value does to the steps,
 * then checks the callback sender alone. The first group runs a real step view model against a
 * fake status answer, fake navigation and a mocked callback. A shared helper plays the whole
 * round, so each test only picks the closing value, the other step's status and the callback's
 * answer.
 */
import { act } from '@testing-library/react-native';
import { routes } from '../core/routeTypes';
import { doc, fakeDoor, FakeNavigation, statusAnswer } from '../testing/fakes';
import { VerificationProgress } from '../core/progress';
import { sendFSCallback } from './sendFSCallback';
import { StepScreenViewModel } from './StepScreenViewModel';
import { statusApiOn } from './statusApi';

/**
 * The order matters: the other step has index 0 and the bank step index 1, which is why the
 * helper's currentStep defaults to 1.
 */
const bankStatus = (others = 'VERIFIED') =>
  statusAnswer([doc('veriff', others), doc('friendlyscore', 'PENDING', { ID: 'fs-id' })]);

/** The bank screens as a stand-in route that closes with the value the test gives. */
async function openBankStep(
  closeWith: string | undefined,
  { others = 'VERIFIED', currentStep = 1, callbackStatus = 200 } = {},
) {
  const { door } = fakeDoor([bankStatus(others)]);
  const navigation = new FakeNavigation();
  const api = { callbackFriendlyScore: jest.fn(async (_id: string) => callbackStatus) };
  const progress = new VerificationProgress();
  const vm = new StepScreenViewModel({
    statusApi: statusApiOn(door),
    navigation,
    toast: jest.fn(),
    progress,
    api,
  });
  // The steps must be loaded first, as the bank document and its ID come from this answer.
  await act(() => vm.initSteps());
  progress.setCurrentStep(currentStep);
  // Kept as a promise and not awaited yet: it settles only after the bank route closes, which the
  // next line does.
  const started = vm._startFriendlyScore();
  await navigation.close(routes.bankConnect, closeWith);
  await act(() => started);
  return { vm, pushed: navigation.pushedRoutes, fsCallback: api.callbackFriendlyScore, progress };
}

describe('bank step hand-off', () => {
  it('marks the step complete and sends the callback when the bank screens close with "true"', async () => {
    const { vm, pushed, fsCallback } = await openBankStep('true');
    expect(pushed).toEqual([routes.bankConnect]);
    expect(vm.bankState).toBe('complete');
    expect(fsCallback).toHaveBeenCalledWith('fs-id');
    // The other step was verified already: the last step done makes everything done.
    expect(vm.allDone).toBe(true);
    expect(vm.canSubmit).toBe(true);
  });

  it('opens the first step still to do, wherever it lies', async () => {
    // The bank step at index 1 is done while index 0 is still pending, so the open step has to go
    // back from 1 to 0.
    const { vm, progress } = await openBankStep('true', { others: 'PENDING', currentStep: 1 });
    expect(vm.bankState).toBe('complete');
    expect(vm.savedMessage).toBe('Your bank is connected.');
    expect(progress.currentStep).toBe(0);
    expect(vm.allDone).toBe(false);
    expect(vm.canSubmit).toBe(false);
  });

  // Only the exact text "true" counts as success. Closing without a value, or with another text
  // such as "ok", leaves the step pending and sends no callback.
  it.each([[undefined], ['ok'], ['false']])(
    'changes nothing when the bank screens close with %p',
    async (value) => {
      const { vm, fsCallback } = await openBankStep(value);
      expect(vm.bankState).toBe('pending');
      expect(fsCallback).not.toHaveBeenCalled();
      expect(vm.canSubmit).toBe(false);
    },
  );

  // The step's completion does not hang on the callback: a 404 makes the sender throw, but that
  // failure neither undoes the step nor reaches the caller.
  it('keeps the step complete when the callback fails', async () => {
    const { vm, fsCallback } = await openBankStep('true', {
      others: 'PENDING',
      callbackStatus: 404,
    });
    expect(fsCallback).toHaveBeenCalledWith('fs-id');
    expect(vm.bankState).toBe('complete');
  });
});

describe('sendFSCallback', () => {
  it.each([
    [200, undefined],
    [404, 'The bank callback answered 404'],
    [500, 'The bank callback answered 500'],
  ])('after a %p answer ends with %p', async (status, failure) => {
    const api = { callbackFriendlyScore: jest.fn(async () => status) };
    const sent = sendFSCallback('fs-id', api);
    // A row without a failure text expects a plain resolve; the others expect an error that names
    // the status, so 404 must appear in the message.
    if (failure) await expect(sent).rejects.toThrow(failure);
    else await expect(sent).resolves.toBeUndefined();
    expect(api.callbackFriendlyScore).toHaveBeenCalledWith('fs-id');
  });

  it('cannot be sent for a document without an ID', async () => {
    const api = { callbackFriendlyScore: jest.fn(async () => 200) };
    await expect(sendFSCallback(undefined, api)).rejects.toThrow('no ID');
    // The missing ID is refused before the request, not after an answer.
    expect(api.callbackFriendlyScore).not.toHaveBeenCalled();
  });
});

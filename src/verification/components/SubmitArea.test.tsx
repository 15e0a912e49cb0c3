/*
 * Checks the submit bar at two levels. The first two groups render SubmitArea alone and change its
 * props, to see when the button reacts and when the invitation fades. The last group puts it in
 * the real step screen, with a view model fed by a canned server reply and a DialogHost beside it,
 * and follows a press through to the signature dialog and back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { DialogHost } from '../../ui/DialogHost';
import { dialogStore } from '../../ui/dialogStore';
import { VerificationProgress } from '../../core/progress';
import { fakeDoor } from '../../backend/fake';
import { FakeNavigation } from '../../core/fake';
import { StepScreen } from '../screens/StepScreen';
import { StepScreenViewModel } from '../screens/StepScreenViewModel';
import { SubmitArea } from './SubmitArea';
import { verificationApiOn } from '../verificationApi';

/**
 * Written out in full here, so a change to the displayed wording makes the lookups fail.
 */
const INVITATION =
  'Thanks for completing your verification(s). Please click the final submit button at the bottom of the page and sign your signature to complete the process.';

const submitButton = () => screen.getByRole('button', { name: 'Submit' });

describe('the submit area', () => {
  it.each([
    [true, true],
    [false, false],
  ])('with canSubmit %p the Submit button is active %p', (canSubmit, active) => {
    const onSubmit = jest.fn();
    render(<SubmitArea canSubmit={canSubmit} allDone={false} onSubmit={onSubmit} />);

    expect(submitButton().props.accessibilityState).toEqual({ disabled: !active });
    fireEvent.press(submitButton());
    expect(onSubmit).toHaveBeenCalledTimes(active ? 1 : 0);
  });

  it('shows the invitation while all is done, and takes it away afterwards', () => {
    // Set before rendering so that the fade runs on the controlled clock.
    jest.useFakeTimers();
    try {
      const heights: number[] = [];
      const view = render(
        <SubmitArea
          canSubmit
          allDone
          onSubmit={jest.fn()}
          onInvitationHeight={(h) => heights.push(h)}
        />,
      );
      expect(screen.getByText(INVITATION)).toBeTruthy();

      view.rerender(
        <SubmitArea
          canSubmit
          allDone={false}
          onSubmit={jest.fn()}
          onInvitationHeight={(h) => heights.push(h)}
        />,
      );
      // The fade lasts 460 ms, so 500 ms passes its end. Only then does the callback remove the
      // invitation and report a height of 0.
      act(() => jest.advanceTimersByTime(500));
      expect(screen.queryByText(INVITATION)).toBeNull();
      expect(heights.at(-1)).toBe(0);
      expect(submitButton()).toBeEnabled();
    } finally {
      // Restored even when an expectation fails, since later tests wait on real time.
      jest.useRealTimers();
    }
  });
});

describe('the invitation fade', () => {
  // The spies sit on the shared Animated object and would otherwise carry over into the next test.
  afterEach(() => jest.restoreAllMocks());

  it.each([true, false])(
    'runs no animation for an invitation drawn as it stays (all done %p)',
    (allDone) => {
      const timing = jest.spyOn(Animated, 'timing');
      const view = render(<SubmitArea canSubmit allDone={allDone} onSubmit={jest.fn()} />);
      // Only canSubmit changes. The fade compares allDone with the value it was first drawn for,
      // finds them equal and returns, both on mount and here.
      view.rerender(<SubmitArea canSubmit={false} allDone={allDone} onSubmit={jest.fn()} />);
      expect(timing).not.toHaveBeenCalled();
    },
  );

  it('fades when all becomes done', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const view = render(<SubmitArea canSubmit={false} allDone={false} onSubmit={jest.fn()} />);
    view.rerender(<SubmitArea canSubmit allDone onSubmit={jest.fn()} />);
    expect(timing).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ toValue: 1 }));
    // The invitation is there at once, because it is mounted during the render that sets allDone,
    // not when the fade ends.
    expect(screen.getByText(INVITATION)).toBeTruthy();
  });
});

describe('Submit on the step screen', () => {
  afterEach(() => act(() => dialogStore.closeAll()));

  it('hides the invitation for good and asks for the signature; Cancel leaves Submit active', async () => {
    // With its only document VERIFIED, this reply brings the screen to the state where the
    // invitation shows.
    const body = JSON.stringify({
      customer: { ID: 'cust-003', status: 'INVITED' },
      documents: [{ ID: 'd1', Name: 't2a', Status: 'VERIFIED' }],
    });
    const { door } = fakeDoor(async () => ({ status: 200, bodyText: body }));
    const vm = new StepScreenViewModel({
      verificationApi: verificationApiOn(door),
      navigation: new FakeNavigation(),
      toast: jest.fn(),
      progress: new VerificationProgress(),
    });
    // The signature dialog is drawn by the host, not by the step screen, so both are needed to
    // find its texts.
    render(
      <>
        <StepScreen viewModel={vm} />
        <DialogHost />
      </>,
    );
    // The reply arrives asynchronously; pressing Submit before this would test a screen that has
    // not loaded.
    await screen.findByText(INVITATION);

    fireEvent.press(submitButton());

    // The press itself ends allDone, before anything is signed, which is why cancelling does not
    // bring the invitation back.
    expect(vm.allDone).toBe(false);
    expect(screen.getByText('Please sign here.')).toBeTruthy();
    expect(screen.getByLabelText('Signature pad')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Please sign here.')).toBeNull();
    expect(submitButton()).toBeEnabled();
    expect(vm.allDone).toBe(false);
  });
});

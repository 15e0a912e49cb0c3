/*
 * Runs the real DialogHost against the shared dialogStore and checks how dialogs open, stack,
 * close and report their result. Each test opens dialogs inside act, so the host has drawn them
 * before the screen is queried, then dismisses them by button, backdrop or a simulated back
 * action. The back action works through a replaced BackHandler, whose listeners are kept in a list
 * here.
 */
import { tapBackdrop } from './fake';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable } from 'mobx';
import { AccessibilityInfo, BackHandler, Text } from 'react-native';
import { DialogHost } from './DialogHost';
import { Dialogs, showDialog } from './Dialogs';
import { dialogStore } from './dialogStore';
import { announcedPercent } from './UploadProgress';
import { showEmptyNumberAlert } from '../signIn/components/signInAlerts';

/** The hardware back action, delivered to the newest listener first as the platform does. */
const backListeners: (() => boolean | null | undefined)[] = [];
// Set up before any render, because the host registers its listener in an effect. The trailing "&&
// undefined" drops the array that splice returns, so remove returns nothing.
jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
  backListeners.unshift(listener);
  return { remove: () => backListeners.splice(backListeners.indexOf(listener), 1) && undefined };
});
/**
 * Stops at the first listener that returns a truthy value, so an older listener hears the action
 * only if the newer ones declined it.
 */
function pressBack(): void {
  for (const listener of backListeners) if (listener()) return;
}

describe('dialog host', () => {
  // The store outlives each test, so a dialog left open, such as the loading one in the first
  // test, would otherwise be drawn again in the next.
  beforeEach(() => {
    act(() => dialogStore.closeAll());
    render(<DialogHost />);
  });

  it('keeps the loading dialog through back and outside taps', () => {
    act(() => {
      Dialogs.showLoadingDialog();
    });
    act(() => pressBack());
    tapBackdrop();
    expect(screen.getByText('Please Wait....')).toBeTruthy();
  });

  it('closes only its own loading dialog, and closing twice is harmless', () => {
    let first!: ReturnType<typeof Dialogs.showLoadingDialog>;
    act(() => {
      void showDialog(() => <Text>underneath</Text>);
      first = Dialogs.showLoadingDialog();
    });
    // A third dialog puts the loading one in the middle of the stack, so closing it through its
    // handle cannot pass by merely removing the top entry.
    act(() => {
      void showDialog(() => <Text>on top</Text>);
    });
    act(() => {
      first.close();
      first.close();
    });
    expect(screen.queryByText('Please Wait....')).toBeNull();
    // Only the top dialog is reachable by a screen reader; the one beneath is still there.
    expect(screen.getByText('underneath', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('on top')).toBeTruthy();
  });

  it('shows the uploads under way with their file, percentage and Cancel, and follows them', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // Observable, so that the later Object.assign calls redraw the open dialog without showing it
    // again.
    const uploads = observable({ fileNumber: 1, fileCount: 2, percent: 40, uploading: true });
    const onCancel = jest.fn();
    act(() => {
      Dialogs.showLoadingDialog(uploads, onCancel);
    });
    expect(screen.getByText('Uploading file 1 of 2: 40%')).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Uploading file 1 of 2' }).props).toMatchObject({
      accessibilityValue: { min: 0, max: 100, now: 40 },
      'aria-valuenow': 40,
      'aria-valuemin': 0,
      'aria-valuemax': 100,
    });
    // A screen reader is told the quarter reached, once per quarter (the tests run as iOS).
    expect(announce.mock.calls).toEqual([['Uploading file 1 of 2: 25%']]);
    // 45 is still in the quarter that starts at 25, so the text may change but nothing new is
    // announced.
    act(() => {
      Object.assign(uploads, { percent: 45 });
    });
    expect(announce).toHaveBeenCalledTimes(1);
    // The second file starts again at the 0 quarter, and that is announced although the percentage
    // went down.
    act(() => {
      Object.assign(uploads, { fileNumber: 2, percent: 5 });
    });
    expect(screen.getByText('Uploading file 2 of 2: 5%')).toBeTruthy();
    expect(announce.mock.calls.at(-1)).toEqual(['Uploading file 2 of 2: 0%']);
    announce.mockRestore();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // After the uploads (the request that follows them) only the wait is shown, without Cancel.
    act(() => {
      Object.assign(uploads, { fileNumber: 0, uploading: false });
    });
    expect(screen.getByText('Please Wait....')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  });

  // Progress is rounded down to a quarter and held between 0 and 100: 74 gives 50 rather than 75,
  // 130 gives 100 and -5 gives 0.
  it.each([
    [0, 0],
    [24, 0],
    [25, 25],
    [74, 50],
    [99, 75],
    [100, 100],
    [130, 100],
    [-5, 0],
  ])('tells a screen reader %i %% as %i %%', (percent, told) => {
    expect(announcedPercent(percent)).toBe(told);
  });

  it('resolves a dialog with the value it closes with', async () => {
    let result!: Promise<string | undefined>;
    act(() => {
      result = showDialog<string>((close) => (
        <Text accessibilityRole="button" onPress={() => close('picked')}>
          Pick
        </Text>
      ));
    });
    fireEvent.press(screen.getByRole('button', { name: 'Pick' }));
    await expect(result).resolves.toBe('picked');
  });

  it('ignores an outside tap in its first moments: the end of the double tap that opened it', () => {
    act(() => {
      void showDialog(() => <Text>Terms</Text>, { dismissable: true });
    });
    // Pressed at once, so less than BACKDROP_GRACE_MS has passed since the dialog opened and the
    // backdrop ignores it; the tapBackdrop call below counts as a later tap.
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(screen.getByText('Terms')).toBeTruthy();
    tapBackdrop();
    expect(screen.queryByText('Terms')).toBeNull();
  });

  // The table holds functions, so each way of dismissing runs only once its own test has opened
  // the dialog.
  it.each([
    ['an outside tap', () => tapBackdrop()],
    ['the back action', () => act(() => pressBack())],
  ])('closes a dismissable dialog without a result on %s', async (_label, dismiss) => {
    let result!: Promise<string | undefined>;
    act(() => {
      result = showDialog<string>(() => <Text>Terms</Text>, { dismissable: true });
    });
    dismiss();
    // Undefined is how a caller tells a dismissal from a chosen value such as 'picked' above.
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('Terms')).toBeNull();
  });

  it('shows the empty-number alert until "Yes" is pressed', async () => {
    let closed!: Promise<void>;
    act(() => {
      closed = showEmptyNumberAlert(Dialogs);
    });
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText("\nContact number can't be empty.")).toBeTruthy();
    tapBackdrop();
    expect(screen.getByText('Error')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    // Settles only when the alert has closed, so a "Yes" that failed to close it would make the
    // test time out here.
    await closed;
    expect(screen.queryByText('Error')).toBeNull();
  });
});

/**
 * @jest-environment jsdom
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import { BACKDROP_GRACE_MS, DialogHost } from './DialogHost';
import { DialogStore, dialogStore } from './dialogStore';
import { showAlert, showLoadingDialog } from './Dialogs';

// The keyboard handling is the web build's; the test renderer stands in for the page.
beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

/**
 * Sends a real keydown to the document, where the host listens. The event has to be cancelable, or
 * `preventDefault` would leave `defaultPrevented` false and the assertions on the returned event
 * could not tell a handled key from an ignored one.
 */
const press = (key: string, shiftKey = false) => {
  const event = new KeyboardEvent('keydown', { key, shiftKey, cancelable: true });
  act(() => void document.dispatchEvent(event));
  return event;
};

/**
 * Gives the test a store of its own, so nothing it opens outlives it. Tests that go through
 * `showAlert` or `showLoadingDialog` render the host without a store instead, which falls back to
 * the shared `dialogStore`.
 */
function setUp() {
  const store = new DialogStore();
  render(<DialogHost store={store} />);
  return store;
}

describe('Escape in a dialog', () => {
  it('closes a dialog that an outside tap would close', async () => {
    const store = setUp();
    let closed: Promise<unknown> | undefined;
    act(() => {
      // The promise is stored rather than returned, which keeps `act` synchronous.
      closed = store.show(() => <Text>Terms & Conditions</Text>, { dismissable: true });
    });
    expect(screen.getByText('Terms & Conditions')).toBeOnTheScreen();
    expect(press('Escape').defaultPrevented).toBe(true);
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByText('Terms & Conditions')).toBeNull();
  });

  it('never closes the loading dialog, nor a dialog beneath it', () => {
    const store = setUp();
    act(() => void store.show(() => <Text>Terms & Conditions</Text>, { dismissable: true }));
    // Opened second, the loading dialog is the top one, so Escape must stop at it and not fall
    // through to the dismissable dialog below.
    act(() => void store.open(() => <Text>Please Wait....</Text>, { dismissable: false }));
    press('Escape');
    expect(screen.getByText('Please Wait....')).toBeOnTheScreen();
    // Beneath the top dialog it is out of a screen reader's reach, but still open.
    expect(
      screen.getByText('Terms & Conditions', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
  });

  it('closes a one-action alert as its action does', async () => {
    render(<DialogHost />);
    let closed: Promise<void> | undefined;
    act(() => {
      closed = showAlert("\nContact number can't be empty.", 'Yes');
    });
    expect(screen.getByRole('button', { name: 'Yes' })).toBeOnTheScreen();
    expect(press('Escape').defaultPrevented).toBe(true);
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('button', { name: 'Yes' })).toBeNull();
  });

  it('keeps a one-action alert through a tap beside it', () => {
    render(<DialogHost />);
    act(() => void showAlert('\nInvalid OTP', 'Ok'));
    // One millisecond past the grace period (401 ms from now), so the alert survives because it is
    // not dismissable and not because the tap came too early.
    const later = Date.now() + BACKDROP_GRACE_MS + 1;
    jest.spyOn(Date, 'now').mockReturnValue(later);
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(screen.getByRole('button', { name: 'Ok' })).toBeOnTheScreen();
    // This also puts back the replaced `Platform.OS`; `beforeEach` sets it to web again for the
    // next test.
    jest.restoreAllMocks();
    // The alert lives in the shared store and would otherwise still be open in the next test that
    // uses it.
    act(() => dialogStore.closeAll());
  });

  it('leaves the key alone when no dialog is open', () => {
    setUp();
    // With no top dialog the listener returns before `preventDefault`, leaving both keys to the
    // page.
    expect(press('Escape').defaultPrevented).toBe(false);
    expect(press('Tab').defaultPrevented).toBe(false);
  });
});

describe('the shared loading dialog', () => {
  it('stays through Escape', () => {
    render(<DialogHost />);
    let handle: ReturnType<typeof showLoadingDialog> | undefined;
    act(() => {
      handle = showLoadingDialog();
    });
    press('Escape');
    expect(screen.getByText('Please Wait....')).toBeOnTheScreen();
    act(() => handle?.close());
  });
});

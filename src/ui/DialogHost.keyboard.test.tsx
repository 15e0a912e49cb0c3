/**
 * @jest-environment jsdom
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import { DialogHost } from './DialogHost';
import { DialogStore } from './dialogStore';
import { showLoadingDialog } from './Dialogs';

// The keyboard handling is the web build's; the test renderer stands in for the page.
beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

const press = (key: string, shiftKey = false) => {
  const event = new KeyboardEvent('keydown', { key, shiftKey, cancelable: true });
  act(() => void document.dispatchEvent(event));
  return event;
};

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
    act(() => void store.open(() => <Text>Please Wait....</Text>, { dismissable: false }));
    press('Escape');
    expect(screen.getByText('Please Wait....')).toBeOnTheScreen();
    // Beneath the top dialog it is out of a screen reader's reach, but still open.
    expect(
      screen.getByText('Terms & Conditions', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
  });

  it('leaves the key alone when no dialog is open', () => {
    setUp();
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

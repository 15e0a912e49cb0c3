/*
 * Tests a chunk of screens from the inside out: first ScreenChunk with an import that the test
 * settles by hand, then PendingScreen drawn over such a chunk, then the route table, and last the
 * whole App with the real signed-in chunk. The last group shares the module-level signedInChunk,
 * which keeps its loaded state from one test to the next, so the order of its two tests matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { CLOSED_TITLE } from '../verification/texts';
import { container } from '../core/deps';
import { App } from './App';
import { PendingScreen } from './PendingScreen';
import { routes } from '../core/routeTypes';
import { routeTable, signedInChunk } from './routes';
import { ScreenChunk } from './screenChunk';

// The signed-in chunk holds the web-view screens; jest has no native web view.
jest.mock('../platform/EmbeddedWebView', () =>
  jest.requireActual('../platform/EmbeddedWebView/fake'),
);

/** An import the test settles by hand. */
function controlledImport() {
  // One entry for each import begun, in order: calls[0] settles the first attempt and calls[1] the
  // retry after a failure.
  const calls: { resolve: (value: { Screen: string }) => void; reject: (e: Error) => void }[] = [];
  const importChunk = jest.fn(
    () =>
      new Promise<{ Screen: string }>((resolve, reject) => {
        // A promise runs its executor at once, so the entry is there as soon as load() has
        // returned and the test can settle it without waiting.
        calls.push({ resolve, reject });
      }),
  );
  return { calls, importChunk };
}

describe('screen chunk', () => {
  it('imports once however often it is asked, and keeps what arrived', async () => {
    const { calls, importChunk } = controlledImport();
    const chunk = new ScreenChunk(importChunk);
    const states: string[] = [];
    // Subscribed before the first load(), because 'loading' is announced synchronously inside that
    // call. The chunk sets its state before it calls listeners, so reading chunk.state here gives
    // the new one.
    chunk.subscribe(() => states.push(chunk.state));
    const first = chunk.load();
    const second = chunk.load();
    calls[0].resolve({ Screen: 'code' });
    await expect(first).resolves.toEqual({ Screen: 'code' });
    await expect(second).resolves.toEqual({ Screen: 'code' });
    // A third request, now after the arrival: it is answered from the kept module, where the
    // second one shared the pending promise. Both paths must leave the import count at 1.
    await chunk.load();
    expect(importChunk).toHaveBeenCalledTimes(1);
    expect(chunk.loaded).toEqual({ Screen: 'code' });
    expect(states).toEqual(['loading', 'loaded']);
  });

  it('tries the import again after a failure', async () => {
    const { calls, importChunk } = controlledImport();
    const chunk = new ScreenChunk(importChunk);
    const failed = chunk.load();
    calls[0].reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    expect(chunk.state).toBe('failed');
    // The failure cleared the pending promise, so this call begins a second import instead of
    // handing back the rejected one.
    const again = chunk.load();
    calls[1].resolve({ Screen: 'code' });
    await expect(again).resolves.toEqual({ Screen: 'code' });
    expect(chunk.state).toBe('loaded');
  });
});

describe('screen whose code has not arrived', () => {
  it('shows the loading view at once and starts the import', () => {
    const { importChunk } = controlledImport();
    render(<PendingScreen chunk={new ScreenChunk(importChunk)} />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(importChunk).toHaveBeenCalledTimes(1);
  });

  it('says when the code could not be loaded and loads it again on "Try again"', async () => {
    const { calls, importChunk } = controlledImport();
    const chunk = new ScreenChunk(importChunk);
    render(<PendingScreen chunk={chunk} />);
    // The async act lets the rejection reach the chunk's listeners and the view redraw before the
    // next check.
    await act(async () => calls[0].reject(new Error('offline')));
    expect(
      screen.getByText('Something went wrong. Please check your connection and try again.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // No waiting is needed: load() moves the state from 'failed' to 'loading' before the new
    // import settles, and calls[1] is never settled here.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(importChunk).toHaveBeenCalledTimes(2);
  });
});

describe('the route table', () => {
  it("keeps the navigator's own props from the screens, which may take a navigation of their own", () => {
    const received: object[] = [];
    function Consent(props: object) {
      received.push(props);
      return null;
    }
    // A chunk whose every screen is the one above.
    const loaded = new Proxy({}, { get: () => Consent }) as Parameters<typeof routeTable>[0];
    // The proxy answers every screen name with Consent, so the table can be built without loading
    // the real screens.
    const Screen = routeTable(loaded)[routes.bankConsent] as (
      props: Record<string, unknown>,
    ) => ReactElement;
    render(
      <Screen navigation={{ pop: jest.fn() }} route={{ key: 'k', name: routes.bankConsent }} />,
    );
    expect(received).toEqual([{}]);
    // The same component on every build of the table: a screen is not mounted afresh.
    expect(routeTable(loaded)[routes.bankConsent]).toBe(Screen);
  });
});

describe('signed-in screens in the app', () => {
  // A function, so the lookup happens inside each test, after App has been rendered, and not while
  // the tests are being collected.
  const navigation = () => container.get('navigation');

  it('open on the loading view until their chunk is there, then show themselves', async () => {
    render(<App />);
    act(() => navigation().replaceAll(routes.closed));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(() => signedInChunk.load());
    expect(screen.getByText(CLOSED_TITLE)).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('render in the same pass as their first opening once the chunk is there', () => {
    // Holds because the test before this one loaded the shared chunk; run alone, this test would
    // stop here.
    expect(signedInChunk.state).toBe('loaded');
    render(<App />);
    // A screen not opened before: no suspending, no loading view in between.
    act(() => navigation().replaceAll(routes.success));
    expect(screen.getByText('Your lawyer will contact you soon.')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});

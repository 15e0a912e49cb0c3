/*
 * Drives the web view fake through a small screen, checking both what the screen is told and what
 * the driver reports. `requireActual` gives the mocked port the same module instance that
 * `fakeWebView` is imported from, so the driver is the one belonging to the view `Page` rendered.
 * Events become lines of a text on screen, and the expectations read them back from there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useRef, useState } from 'react';
import { Button, Text, View } from 'react-native';
import { EmbeddedWebView } from '.';
import { fakeWebView } from './fake';
import type { EmbeddedWebViewHandle } from './types';

// The way a screen test stands in for the port.
jest.mock('.', () => jest.requireActual('./fake'));

const CONSENT = 'https://ob.example/psd2/start/abc';
const FRONT_END = 'http://localhost:8080/#/bankConnectResult?ref=r1';

/** A page in the way the app's embedded screens use the port: events, a refresh, a check of the address. */
function Page() {
  const view = useRef<EmbeddedWebViewHandle>(null);
  const [log, setLog] = useState<string[]>([]);
  // One `navigate` adds several lines before React renders again, so each line goes onto the
  // latest list; building on the rendered `log` would keep only the last of them.
  const note = (line: string) => setLog((lines) => [...lines, line]);
  return (
    <View>
      <Button title="Refresh" onPress={() => view.current?.reload()} />
      <Button title="Check" onPress={() => note(`at ${view.current?.currentUrl()}`)} />
      <EmbeddedWebView
        ref={view}
        url={CONSENT}
        rules={{ firstPageOrigins: ['https://ob.example'] }}
        title="Bank Connect"
        onLoadStart={(url) => note(`start ${url}`)}
        onLoadStop={(url) => note(`stop ${url}`)}
        onUrlChange={(url) => note(`change ${url}`)}
      />
      <Text testID="log">{log.join('\n')}</Text>
    </View>
  );
}

const log = () => String(screen.getByTestId('log').props.children).split('\n');

describe('the embedded web view fake', () => {
  it('shows its page under its title and plays page events to the screen', () => {
    render(<Page />);
    expect(screen.getByLabelText('Bank Connect')).toBeOnTheScreen();
    expect(screen.getByText(CONSENT)).toBeOnTheScreen();
    expect(fakeWebView().url).toBe(CONSENT);

    act(() => fakeWebView().navigate(FRONT_END));
    act(() => fakeWebView().changeUrl(`${FRONT_END}&step=2`));
    fireEvent.press(screen.getByText('Check'));

    // `loadStart` notes the new address before it reports the start, so `change` comes first; the
    // stop at the same address adds no second `change`.
    expect(log()).toEqual([
      `change ${FRONT_END}`,
      `start ${FRONT_END}`,
      `stop ${FRONT_END}`,
      `change ${FRONT_END}&step=2`,
      `at ${FRONT_END}&step=2`,
    ]);
  });

  it('counts the reloads asked of it, on screen and for the test', () => {
    render(<Page />);
    expect(screen.getByText('reloads: 0')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Refresh'));
    fireEvent.press(screen.getByText('Refresh'));
    expect(screen.getByText('reloads: 2')).toBeOnTheScreen();
    expect(fakeWebView().reloads).toBe(2);
  });

  it('is gone from the driver once the page is closed', () => {
    render(<Page />).unmount();
    // Unmounting runs the effect's cleanup, which clears the module's driver.
    expect(() => fakeWebView()).toThrow('no EmbeddedWebView on screen');
  });
});

/*
 * Checks how the phone web view turns native events into its callbacks and applies the flow's
 * rules to first pages, navigations and new windows. `react-native-webview` is replaced by a plain
 * view that carries the props it was given, so a test fires an event on it or reads a prop, then
 * looks at the callback spies, the handle's `currentUrl()` or the native-call mocks. `show`
 * renders the component with the shared rules and returns the spies. The native-call mocks outlive
 * a single test and are cleared before each one, because some tests count calls exactly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { BackHandler } from 'react-native';
import { EmbeddedWebView } from '.';
import type { EmbeddedWebViewHandle } from './types';

// The native view cannot run here: a stand-in shows the props it was given and counts reloads.
const mockNativeReload = jest.fn();
const mockInjected = jest.fn();
const mockGoBack = jest.fn();
// Jest lifts this call above the imports and lets the factory name outer variables only when they
// begin with `mock`. React and React Native are therefore fetched inside it.
jest.mock('react-native-webview', () => {
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: ({ ref, ...props }: { ref?: unknown } & Record<string, unknown>) => {
      // Fills the component's own `view` ref, so its `reload`, `injectJavaScript` and `goBack`
      // calls land in the mocks.
      useImperativeHandle(ref as never, () => ({
        // The mock is looked up when called, not when the factory runs: at that time, during the
        // imports, these constants have no value yet.
        reload: () => mockNativeReload(),
        injectJavaScript: (script: string) => mockInjected(script),
        goBack: () => mockGoBack(),
      }));
      return <View testID="native-web-view" {...props} />;
    },
  };
});

const CONSENT = 'https://ob.example/psd2/start/abc';
const NEXT_CONSENT = 'https://ob.example/psd2/start/def';
const BANK = 'https://bank.example/login';
const FRONT_END = 'https://app.tessaly.example/#/bankConnectResult?ref=r1';

/** The consent flow of a release build: the service's pages first, the app's front end at the end. */
const RULES = {
  firstPageOrigins: ['https://ob.example'],
  alsoInside: ['https://app.tessaly.example'],
};

/**
 * Looked up afresh on each call, so props read after a rerender are the new ones.
 */
const nativeView = () => screen.getByTestId('native-web-view');
/**
 * Load events wrap the address in `nativeEvent`; `navigationStateChange` passes its state bare, so
 * those tests build their own object.
 */
const pageEvent = (url: string) => ({ nativeEvent: { url } });

function show(url: string) {
  const ref = createRef<EmbeddedWebViewHandle>();
  const onLoadStart = jest.fn();
  const onLoadStop = jest.fn();
  const onUrlChange = jest.fn();
  const view = render(
    <EmbeddedWebView
      ref={ref}
      url={url}
      rules={RULES}
      title="Bank Connect"
      onLoadStart={onLoadStart}
      onLoadStop={onLoadStop}
      onUrlChange={onUrlChange}
    />,
  );
  return { ref, onLoadStart, onLoadStop, onUrlChange, view };
}

beforeEach(() => {
  mockGoBack.mockClear();
  mockNativeReload.mockClear();
  mockInjected.mockClear();
});

describe('EmbeddedWebView on phones', () => {
  it("reports each page's start and stop with its address, and follows the address as it changes", () => {
    const { ref, onLoadStart, onLoadStop, onUrlChange } = show(CONSENT);
    expect(nativeView().props.source).toEqual({ uri: CONSENT });
    expect(ref.current?.currentUrl()).toBe(CONSENT);

    // The first page is where the view starts, not a change.
    fireEvent(nativeView(), 'loadStart', pageEvent(CONSENT));
    fireEvent(nativeView(), 'loadEnd', pageEvent(CONSENT));
    expect(onUrlChange).not.toHaveBeenCalled();

    // The change is reported as the page starts; the matching `loadEnd` below finds the address
    // already current and adds no second one.
    fireEvent(nativeView(), 'loadStart', pageEvent(BANK));
    expect(onUrlChange).toHaveBeenLastCalledWith(BANK);
    expect(ref.current?.currentUrl()).toBe(BANK);
    fireEvent(nativeView(), 'loadEnd', pageEvent(BANK));

    expect(onLoadStart.mock.calls).toEqual([[CONSENT], [BANK]]);
    expect(onLoadStop.mock.calls).toEqual([[CONSENT], [BANK]]);
    expect(onUrlChange.mock.calls).toEqual([[BANK]]);
  });

  it('follows an address change that loads no page, such as a new route of a single-page app', () => {
    const { ref, onLoadStart, onUrlChange } = show(CONSENT);
    fireEvent(nativeView(), 'navigationStateChange', { url: FRONT_END, loading: false });
    expect(ref.current?.currentUrl()).toBe(FRONT_END);
    expect(onUrlChange.mock.calls).toEqual([[FRONT_END]]);
    expect(onLoadStart).not.toHaveBeenCalled();
  });

  it("opens a page's new window in the same view, as a navigation of the page that the view's rules see", () => {
    show(CONSENT);
    // The quote in the address must come out escaped, or it would end the string inside the
    // injected script early.
    fireEvent(nativeView(), 'openWindow', {
      nativeEvent: { targetUrl: 'https://bank.example/a"b' },
    });
    expect(mockInjected.mock.calls).toEqual([
      ['window.location.assign("https://bank.example/a\\"b"); true;'],
    ]);
  });

  it.each([
    'javascript:alert(1)',
    'intent://scan#Intent;end',
    'file:///data/x.html',
    '',
    'http://bank.example/login',
    // A window the page means to fill in later: opened here it would blank the page itself.
    'about:blank',
  ])('opens no window for %p, which the flow may not load', (targetUrl) => {
    show(CONSENT);
    fireEvent(nativeView(), 'openWindow', { nativeEvent: { targetUrl } });
    // `about:blank` passes the rules for loads inside the flow, as a later test shows, so it takes
    // the component's separate check to stop it here.
    expect(mockInjected).not.toHaveBeenCalled();
  });

  it("Android's back button goes back a page while the page can, and only then leaves", () => {
    // The hardware back action, delivered to the newest listener first as the platform does;
    // the screen's own (the navigator's) is the oldest and leaves the flow.
    const listeners: (() => boolean | null | undefined)[] = [];
    // Returning true marks the press as handled, which ends the walk through the listeners.
    const leaves = jest.fn(() => true);
    listeners.push(leaves);
    const listen = jest
      .spyOn(BackHandler, 'addEventListener')
      .mockImplementation((_event, listener) => {
        // The component registers after `leaves`, so putting new listeners in front lets it answer
        // a press first.
        listeners.unshift(listener);
        return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
      });
    // `some` stops at the first listener that returns true. While the page can go back, the
    // component's does, and `leaves` is not reached; once it returns false, the press falls
    // through to `leaves`.
    const pressBack = () => listeners.some((listener) => listener());
    try {
      const { view } = show(CONSENT);
      // `canGoBack` is kept in a ref, so the listener registered at mount sees the new value
      // without being registered again.
      fireEvent(nativeView(), 'navigationStateChange', { url: BANK, canGoBack: true });
      pressBack();
      expect(mockGoBack).toHaveBeenCalledTimes(1);
      expect(leaves).not.toHaveBeenCalled();

      fireEvent(nativeView(), 'navigationStateChange', { url: CONSENT, canGoBack: false });
      pressBack();
      expect(mockGoBack).toHaveBeenCalledTimes(1);
      expect(leaves).toHaveBeenCalledTimes(1);

      view.unmount();
      // Unmounting must remove the component's listener, or it would go on answering presses for a
      // closed screen.
      expect(listeners).toEqual([leaves]);
    } finally {
      // Runs even when an expectation fails, so the replaced `addEventListener` does not leak into
      // later tests.
      listen.mockRestore();
    }
  });

  it('reload() reloads the page the view is at', () => {
    const { ref } = show(CONSENT);
    act(() => ref.current?.reload());
    expect(mockNativeReload).toHaveBeenCalledTimes(1);
  });

  it('a new address from its owner is loaded and becomes the current one', () => {
    const { ref, view, onUrlChange } = show(CONSENT);
    fireEvent(nativeView(), 'loadStart', pageEvent(BANK));
    view.rerender(
      <EmbeddedWebView ref={ref} url={NEXT_CONSENT} rules={RULES} title="Bank Connect" />,
    );
    expect(nativeView().props.source).toEqual({ uri: NEXT_CONSENT });
    // The effect on the page address writes the current address directly, without going through
    // `onUrlChange`: an address the owner chose is no news to it. The spy therefore still holds
    // only the move to `BANK`.
    expect(ref.current?.currentUrl()).toBe(NEXT_CONSENT);
    expect(onUrlChange.mock.calls).toEqual([[BANK]]);
  });

  it.each([
    '',
    'not an address',
    'javascript:alert(1)',
    'file:///data/local/page.html',
    'https://attacker.example/fake-bank-login',
    'http://ob.example/psd2/start/abc',
    'https://ob.example.attacker.example/start',
  ])('shows no first page for %p', (url) => {
    const { ref } = show(url);
    expect(nativeView().props.source).toBeUndefined();
    expect(ref.current?.currentUrl()).toBe('');
  });

  // `BANK` is in neither list of `RULES` and still loads, since a consent flow moves on to pages
  // its first page leads to; the same address over http does not.
  it.each([
    [BANK, true],
    ['https://app.tessaly.example/#/bankConnectResult?ref=r1', true],
    ['about:blank', true],
    ['http://bank.example/login', false],
    ['tel:+442079460000', false],
    ['sms:+442079460000', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['otherapp://pay?amount=1', false],
    ['file:///etc/hosts', false],
    ['javascript:alert(1)', false],
  ])('lets the page load %p inside the flow: %p', (url, allowed) => {
    show(CONSENT);
    const { onShouldStartLoadWithRequest } = nativeView().props as {
      onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
    };
    expect(onShouldStartLoadWithRequest({ url })).toBe(allowed);
  });

  it('hands nothing to the system, opens no windows, reads no files and keeps no cookies, with media allowed to play', () => {
    show(CONSENT);
    expect(nativeView().props).toMatchObject({
      // Every address goes to onShouldStartLoadWithRequest: the library opens the others itself.
      originWhitelist: ['*'],
      setSupportMultipleWindows: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      incognito: true,
      javaScriptEnabled: true,
      mediaPlaybackRequiresUserAction: false,
      allowsInlineMediaPlayback: true,
      accessibilityLabel: 'Bank Connect',
    });
  });
});

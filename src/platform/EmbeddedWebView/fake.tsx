// A stand-in for the embedded web view in screen tests, where no page can load. A test mocks the
// port with this module and plays the page's events through `fakeWebView()`:
//
//   jest.mock('../platform/EmbeddedWebView', () => jest.requireActual('../platform/EmbeddedWebView/fake'));
//   act(() => fakeWebView().navigate('http://localhost:8080/#/bankConnectResult'));
//
// It shows its title as its label, its first address and how often it was reloaded, so a test can
// also check these through what is on screen.
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { pageAddress, type EmbeddedWebViewComponent, type EmbeddedWebViewProps } from './types';

export type { EmbeddedWebViewHandle, EmbeddedWebViewProps } from './types';

/** What a test can see of, and do to, the fake on screen. */
export interface FakeWebViewDriver {
  readonly url: string;
  readonly title: string;
  readonly reloads: number;
  currentUrl(): string;
  /** A page starts loading at `url`. */
  loadStart(url: string): void;
  /** A page has finished loading at `url`. */
  loadStop(url: string): void;
  /** The address changes without a page load (a single-page app's route, a hash). */
  changeUrl(url: string): void;
  /** A whole page load: start, then stop. */
  navigate(url: string): void;
}

let shown: FakeWebViewDriver | undefined;

/** The fake on screen; throws when none is. */
export function fakeWebView(): FakeWebViewDriver {
  if (!shown) throw new Error('no EmbeddedWebView on screen');
  return shown;
}

export const EmbeddedWebView = ((props: EmbeddedWebViewProps) => {
  const { url, rules, title, ref } = props;
  const [reloads, setReloads] = useState(0);
  const page = pageAddress(url, rules) ?? '';
  const current = useRef(page);
  const latest = useRef({ props, reloads });
  useEffect(() => {
    latest.current = { props, reloads };
  });
  useEffect(() => {
    current.current = page;
  }, [page]);

  useImperativeHandle(
    ref,
    () => ({
      reload: () => setReloads((count) => count + 1),
      currentUrl: () => current.current,
    }),
    [],
  );

  useEffect(() => {
    const seen = (address: string) => {
      if (address === current.current) return;
      current.current = address;
      latest.current.props.onUrlChange?.(address);
    };
    const driver: FakeWebViewDriver = {
      get url() {
        return latest.current.props.url;
      },
      get title() {
        return latest.current.props.title;
      },
      get reloads() {
        return latest.current.reloads;
      },
      currentUrl: () => current.current,
      loadStart(address) {
        seen(address);
        latest.current.props.onLoadStart?.(address);
      },
      loadStop(address) {
        seen(address);
        latest.current.props.onLoadStop?.(address);
      },
      changeUrl: seen,
      navigate(address) {
        driver.loadStart(address);
        driver.loadStop(address);
      },
    };
    shown = driver;
    return () => {
      if (shown === driver) shown = undefined;
    };
  }, []);

  return (
    <View accessible accessibilityLabel={title} testID="EmbeddedWebView">
      <Text>{url}</Text>
      <Text>{`reloads: ${reloads}`}</Text>
    </View>
  );
}) satisfies EmbeddedWebViewComponent;

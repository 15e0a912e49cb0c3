// Phones: the system web view. Media may start without a tap and play inside the page, which the
// banks' and the signing provider's pages use; file pages are never loaded, so file access is off.
// Every load the page starts is put to the flow's rules first; one that fails them is dropped,
// never handed to the system (the library opens anything outside `originWhitelist` with Linking,
// so the list lets everything through to `onShouldStartLoadWithRequest`, which decides).
import { useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { BackHandler } from 'react-native';
import { WebView } from 'react-native-webview';
import { mayLoadInside } from '../pageOrigins';
import { pageAddress, type EmbeddedWebViewComponent, type EmbeddedWebViewProps } from './types';

export type { EmbeddedWebViewHandle, EmbeddedWebViewProps } from './types';

/** Every address reaches `onShouldStartLoadWithRequest`; nothing is handed to the system. */
const ANY_ADDRESS = ['*'];
const BLANK_PAGE = 'about:blank';

export const EmbeddedWebView = (({
  url,
  rules,
  title,
  onLoadStart,
  onLoadStop,
  onUrlChange,
  ref,
}: EmbeddedWebViewProps) => {
  const view = useRef<WebView>(null);
  const page = pageAddress(url, rules);
  const source = useMemo(() => (page === undefined ? undefined : { uri: page }), [page]);
  // The view tells its address only through its events; the last one is the current address.
  const current = useRef(page ?? '');
  useEffect(() => {
    current.current = page ?? '';
  }, [page]);

  // A page that opens a new window (a link with target="_blank", window.open) gets no second
  // view, which Android would make bare and detached: the address opens in this view, as a link
  // of the page would, so the same rules decide whether it loads.
  // A blank window is one a page means to fill in later (iOS reports window.open() so): opened
  // here, it would only replace the page itself with an empty one.
  const openInThisView = (address: string) => {
    if (address === BLANK_PAGE || !mayLoadInside(address, rules)) return;
    view.current?.injectJavaScript(`window.location.assign(${JSON.stringify(address)}); true;`);
  };

  // Android's back button goes back a page inside the flow while the page can go back, and only
  // then leaves the screen.
  const canGoBack = useRef(false);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!canGoBack.current || view.current === null) return false;
      view.current.goBack();
      return true;
    });
    return () => subscription.remove();
  }, []);

  const seen = (address: string) => {
    if (address === current.current) return;
    current.current = address;
    onUrlChange?.(address);
  };

  useImperativeHandle(
    ref,
    () => ({
      reload: () => view.current?.reload(),
      currentUrl: () => current.current,
    }),
    [],
  );

  return (
    <WebView
      ref={view}
      source={source}
      accessibilityLabel={title}
      originWhitelist={ANY_ADDRESS}
      onShouldStartLoadWithRequest={(request) => mayLoadInside(request.url, rules)}
      // A page's window.open and target=_blank would otherwise open where no rule applies.
      setSupportMultipleWindows={false}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      // The bank's and the signing provider's cookies and storage go with the view.
      incognito
      onLoadStart={({ nativeEvent }) => {
        seen(nativeEvent.url);
        onLoadStart?.(nativeEvent.url);
      }}
      onLoadEnd={({ nativeEvent }) => {
        seen(nativeEvent.url);
        onLoadStop?.(nativeEvent.url);
      }}
      // Also the changes that load no page, such as a single-page app's new route.
      onNavigationStateChange={(state) => {
        canGoBack.current = state.canGoBack;
        seen(state.url);
      }}
      onOpenWindow={({ nativeEvent }) => openInThisView(nativeEvent.targetUrl)}
    />
  );
}) satisfies EmbeddedWebViewComponent;

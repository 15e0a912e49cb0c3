// Phones: the system web view. Media may start without a tap and play inside the page, which the
// banks' and the signing provider's pages use; file pages are never loaded, so file access is off.
import { useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { WebView } from 'react-native-webview';
import {
  pageAddress,
  type EmbeddedWebViewComponent,
  type EmbeddedWebViewProps,
} from './EmbeddedWebViewTypes';

export type { EmbeddedWebViewHandle, EmbeddedWebViewProps } from './EmbeddedWebViewTypes';

/** Addresses the view loads itself; the library hands any other to the system. */
const WEB_ORIGINS = ['http://*', 'https://*'];

export const EmbeddedWebView = (({
  url,
  title,
  onLoadStart,
  onLoadStop,
  onUrlChange,
  ref,
}: EmbeddedWebViewProps) => {
  const view = useRef<WebView>(null);
  const page = pageAddress(url);
  const source = useMemo(() => (page === undefined ? undefined : { uri: page }), [page]);
  // The view tells its address only through its events; the last one is the current address.
  const current = useRef(page ?? '');
  useEffect(() => {
    current.current = page ?? '';
  }, [page]);

  // A page that opens a new window (a link with target="_blank", window.open) gets no second
  // view, which Android would make bare and detached: the address opens in this view, as a link
  // of the page would, so the same rules decide whether it loads.
  const openInThisView = (address: string) => {
    if (pageAddress(address) === undefined) return;
    view.current?.injectJavaScript(`window.location.assign(${JSON.stringify(address)}); true;`);
  };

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
      originWhitelist={WEB_ORIGINS}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      onLoadStart={({ nativeEvent }) => {
        seen(nativeEvent.url);
        onLoadStart?.(nativeEvent.url);
      }}
      onLoadEnd={({ nativeEvent }) => {
        seen(nativeEvent.url);
        onLoadStop?.(nativeEvent.url);
      }}
      // Also the changes that load no page, such as a single-page app's new route.
      onNavigationStateChange={(state) => seen(state.url)}
      onOpenWindow={({ nativeEvent }) => openInThisView(nativeEvent.targetUrl)}
    />
  );
}) satisfies EmbeddedWebViewComponent;

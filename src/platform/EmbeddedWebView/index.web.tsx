// Web: the page sits in an iframe. A frame of another origin keeps its address to itself, so the
// address is known only while the frame shows a page of the app's own origin (the bank's consent
// flow ends on one).
import { useEffect, useImperativeHandle, useRef, type CSSProperties } from 'react';
import { pageAddress, type EmbeddedWebViewComponent, type EmbeddedWebViewProps } from './types';
import { FRAME_SANDBOX, FRAME_REFERRER_POLICY } from '../frameSandbox';
import { isWebAddress } from '../urlLauncher/types';

export type { EmbeddedWebViewHandle, EmbeddedWebViewProps } from './types';

/** The parts of an iframe the view reads; a frame of another origin throws on its location. */
export interface FrameLike {
  src: string;
  readonly contentWindow: { readonly location: { readonly href: string; reload(): void } } | null;
}

/** The frame's address when the browser lets the app read it; "" for another origin's page. */
export function frameAddress(frame: FrameLike | null): string {
  try {
    return frame?.contentWindow?.location.href ?? '';
  } catch {
    return '';
  }
}

/**
 * Loads the frame's page again: the page it is at now when that is readable, else the first page
 * (another origin's frame can only be sent to an address, and a frame that has not loaded yet
 * shows the empty page).
 */
export function reloadFrame(frame: FrameLike, page: string): void {
  try {
    const location = frame.contentWindow?.location;
    if (location && isWebAddress(location.href)) {
      location.reload();
      return;
    }
  } catch {
    // Another origin's page: start over from the first one.
  }
  frame.src = page;
}

/** Fills the box it is given, without the frame's own border. */
const FRAME_STYLE: CSSProperties = {
  border: 0,
  display: 'block',
  flex: 1,
  width: '100%',
  height: '100%',
  minHeight: 0,
};

export const EmbeddedWebView = (({
  url,
  rules,
  title,
  onLoadStart,
  onLoadStop,
  onUrlChange,
  ref,
}: EmbeddedWebViewProps) => {
  const frame = useRef<HTMLIFrameElement>(null);
  const page = pageAddress(url, rules);
  /** The last address read from the frame; an unreadable one tells nothing new. */
  const known = useRef(page ?? '');
  const handlers = useRef({ onLoadStart, onLoadStop, onUrlChange });
  useEffect(() => {
    handlers.current = { onLoadStart, onLoadStop, onUrlChange };
  });

  // The browser reports no start of a frame's loads; the one the app can tell is the page it sets.
  useEffect(() => {
    known.current = page ?? '';
    if (page !== undefined) handlers.current.onLoadStart?.(page);
  }, [page]);

  useImperativeHandle(
    ref,
    () => ({
      reload() {
        const element = frame.current;
        if (!element || page === undefined) return;
        handlers.current.onLoadStart?.(frameAddress(element) || page);
        reloadFrame(element, page);
      },
      currentUrl: () => frameAddress(frame.current),
    }),
    [page],
  );

  const loaded = () => {
    const address = frameAddress(frame.current);
    if (address !== '' && address !== known.current) {
      known.current = address;
      handlers.current.onUrlChange?.(address);
    }
    handlers.current.onLoadStop?.(address);
  };

  return (
    <iframe
      ref={frame}
      src={page}
      title={title}
      onLoad={loaded}
      style={FRAME_STYLE}
      sandbox={FRAME_SANDBOX}
      referrerPolicy={FRAME_REFERRER_POLICY}
    />
  );
}) satisfies EmbeddedWebViewComponent;

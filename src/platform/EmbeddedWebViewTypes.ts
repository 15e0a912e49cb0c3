import type { ReactElement, Ref } from 'react';
import { isWebAddress } from './urlLauncherTypes';

/** What the owner of an embedded page can do through its ref. */
export interface EmbeddedWebViewHandle {
  /** Loads the page shown now again. */
  reload(): void;
  /**
   * The address the page is at now. On web it is readable only while the frame shows a page of
   * the app's own origin; "" otherwise.
   */
  currentUrl(): string;
}

export interface EmbeddedWebViewProps {
  /** The first page. Anything but an http or https address leaves the view empty. */
  url: string;
  /** What a screen reader calls the embedded page. */
  title: string;
  /** A page starts loading, with its address. */
  onLoadStart?: (url: string) => void;
  /** A page has finished loading (or failed to), with its address. */
  onLoadStop?: (url: string) => void;
  /** The page's address has changed from the last one known. */
  onUrlChange?: (url: string) => void;
  ref?: Ref<EmbeddedWebViewHandle>;
}

/** The shape the phone view, the web frame and the test fake all have. */
export type EmbeddedWebViewComponent = (props: EmbeddedWebViewProps) => ReactElement;

/**
 * The address to load for `url`, or undefined for none. Only web pages are shown: the view never
 * opens files, scripts or addresses of other apps.
 */
export function pageAddress(url: string): string | undefined {
  return isWebAddress(url) ? url : undefined;
}

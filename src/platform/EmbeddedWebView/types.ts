import type { ReactElement, Ref } from 'react';
import { mayOpenFirst, type PageRules } from '../pageOrigins';

export type { PageRules } from '../pageOrigins';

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
  /** The first page. An address whose origin is not on `rules.firstPageOrigins` leaves the view empty. */
  url: string;
  /** Which pages the flow may show, its first one and those it navigates to. */
  rules: PageRules;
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
 * The address to load for `url`, or undefined for none. Only web pages of the flow's own origins
 * are shown: the view never opens files, scripts, addresses of other apps or other sites.
 */
export function pageAddress(url: string, rules: PageRules): string | undefined {
  return mayOpenFirst(url, rules) ? url : undefined;
}

// Web: a page that is hidden, reloaded or closed is first made hidden and then hidden away
// (pagehide); browsers do not all send both, so either one counts.
import type { OnAppLeave } from './types';

export type { OnAppLeave } from './types';

/** What the page's events come from: the window and its document in the app. */
export interface PageEvents {
  window: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
  document: Pick<EventTarget, 'addEventListener' | 'removeEventListener'> & {
    readonly visibilityState: string;
  };
}

export function createOnAppLeave(page: () => PageEvents | undefined): OnAppLeave {
  return (listener) => {
    const events = page();
    if (events === undefined) return () => undefined;
    const hidden = () => {
      if (events.document.visibilityState === 'hidden') listener();
    };
    events.document.addEventListener('visibilitychange', hidden);
    events.window.addEventListener('pagehide', listener);
    return () => {
      events.document.removeEventListener('visibilitychange', hidden);
      events.window.removeEventListener('pagehide', listener);
    };
  };
}

export const onAppLeave: OnAppLeave = createOnAppLeave(() =>
  typeof window === 'undefined' || typeof document === 'undefined'
    ? undefined
    : { window, document },
);

import type { SandboxState } from './state';

/** What the pages server's routes share. */
export interface PagesContext {
  /** The back end's state; the pages server starts first, so it is looked up per request. */
  state: () => SandboxState | undefined;
}

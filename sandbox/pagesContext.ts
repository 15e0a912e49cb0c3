import type { OpenBankingTokens } from './openBankingTokens';
import type { SandboxState } from './state';

/** What the pages server's routes share. */
export interface PagesContext {
  /** The back end's state; the pages server starts first, so it is looked up per request. */
  state: () => SandboxState | undefined;
  /** The open-banking service's tokens, shared with the back end that also makes them. */
  openBankingTokens: OpenBankingTokens;
}

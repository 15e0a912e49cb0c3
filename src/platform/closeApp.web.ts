import { debugLog } from './debugLog';

/** A browser tab cannot be closed by the page; the app just says so in the log. */
export function closeApp(): void {
  debugLog('--> closeApp: nothing to close on web');
}

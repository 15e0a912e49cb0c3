import { locator } from '../app/locator';
import { routes } from '../app/routeTypes';
import { debugLog } from './debugLog';

/**
 * A page cannot close its own browser tab, so the app ends on a screen that tells the client
 * they are done and may close the page. It becomes the only screen: there is nothing to go back to.
 */
export function closeApp(): void {
  debugLog('--> closeApp: showing the closing screen');
  locator.get('navigation').replaceAll(routes.closed);
}

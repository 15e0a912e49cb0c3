import { locator } from '../app/locator';
import { routes } from '../app/routeTypes';
import { debugLog } from './debugLog';

/**
 * Where the app does not quit itself (a browser tab; iOS, whose apps never quit themselves), it
 * ends on a screen that tells the client they are done. It becomes the only screen: there is
 * nothing to go back to.
 */
export function showClosingScreen(): void {
  debugLog('--> closeApp: showing the closing screen');
  locator.get('navigation').replaceAll(routes.closed);
}

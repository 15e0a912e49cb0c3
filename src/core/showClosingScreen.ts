import { container } from './deps';
import { routes } from './routeTypes';
import { debugLog } from '../platform/debugLog';

/**
 * Where the app does not quit itself (a browser tab; iOS, whose apps never quit themselves), it
 * ends on a screen that tells the client they are done. It becomes the only screen: there is
 * nothing to go back to.
 */
export function showClosingScreen(): void {
  debugLog('--> closeApp: showing the closing screen');
  container.get('navigation').replaceAll(routes.closed);
}

/*
 * Checks the icon style route by route, with undefined standing for no route on top, which must
 * give dark icons like the two white screens.
 */
import { routes } from '../core/routeTypes';
import { statusBarStyleOf } from './statusBarStyle';

describe('the status bar icons', () => {
  it.each([
    [routes.login, 'dark'],
    [routes.otp, 'dark'],
    [undefined, 'dark'],
    [routes.notInvited, 'light'],
    [routes.selectMode, 'light'],
    [routes.steps, 'light'],
    [routes.address, 'light'],
    [routes.bankConnect, 'light'],
    [routes.signingPage, 'light'],
  ])('on %p are %p', (route, style) => {
    expect(statusBarStyleOf(route)).toBe(style);
  });
});

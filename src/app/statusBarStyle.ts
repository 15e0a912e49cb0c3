import { routes } from '../core/routeTypes';

/**
 * The screens drawn on white, whose status bar needs dark icons; every other screen starts with
 * a violet title bar, under which the icons are light.
 */
const WHITE_SCREENS: ReadonlySet<string> = new Set([routes.login, routes.otp]);

/** The status bar's icons for the screen on top. */
export const statusBarStyleOf = (route: string | undefined) =>
  route === undefined || WHITE_SCREENS.has(route) ? 'dark' : 'light';

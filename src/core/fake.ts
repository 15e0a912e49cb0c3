import { act } from '@testing-library/react-native';
import type { AppNavigation } from './deps';
import type { RouteName } from './routeTypes';

/** Stand-ins for the view-model and screen tests. */

// ---- navigation ------------------------------------------------------------------------------

interface OpenedScreen {
  route: RouteName;
  arg: unknown;
  close: (value?: unknown) => void;
}

/**
 * A stand-in for the navigator: each pushed screen stays open until the test closes it, and
 * every call is recorded.
 */
export class FakeNavigation implements AppNavigation {
  readonly opened: OpenedScreen[] = [];
  readonly replaced: { route: RouteName; arg: unknown }[] = [];
  readonly replacedAll: { route: RouteName; arg: unknown }[] = [];
  readonly popped: unknown[] = [];

  push: AppNavigation['push'] = (route, ...[arg]) =>
    new Promise((resolve) => {
      this.opened.push({ route, arg, close: (value) => resolve(value as never) });
    });

  replace: AppNavigation['replace'] = (route, ...[arg]) => {
    this.replaced.push({ route, arg });
  };

  replaceAll: AppNavigation['replaceAll'] = (route, ...[arg]) => {
    this.replacedAll.push({ route, arg });
  };

  pop: AppNavigation['pop'] = (result) => {
    this.popped.push(result);
  };

  popTimes: AppNavigation['popTimes'] = (count, result) => {
    for (let i = 0; i < count; i++) this.popped.push(result);
  };

  /** The stack as the screens see it: only what the test says, the route under test by default. */
  stackRoutes: RouteName[] = [];

  stack: AppNavigation['stack'] = () => this.stackRoutes;

  /** The routes whose code was asked for ahead of opening. */
  readonly prepared: RouteName[] = [];

  prepare: AppNavigation['prepare'] = (route) => {
    this.prepared.push(route);
  };

  /** The routes pushed so far, in order. */
  get pushedRoutes(): RouteName[] {
    return this.opened.map((entry) => entry.route);
  }

  /** Closes the last screen opened at `route` with `value`, as its screen would. */
  async close(route: RouteName, value?: unknown): Promise<void> {
    const screenOpened = [...this.opened].reverse().find((entry) => entry.route === route);
    if (!screenOpened) throw new Error(`${route} was not opened`);
    await act(async () => screenOpened.close(value));
  }
}

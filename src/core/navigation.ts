import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { RouteArgList, RouteName, RouteResult } from './routeTypes';

/** Route parameters as the facade passes them: the pushed argument under "arg". */
export interface RouteArgs {
  arg?: unknown;
}

export const navigationRef =
  createNavigationContainerRef<Record<RouteName, RouteArgs | undefined>>();

type Resolver = (value: unknown) => void;

/**
 * Screens open and close one another through this facade. A pushed screen's promise resolves
 * with the value it closes with, or undefined when it leaves any other way (back, replaced).
 */
export class Navigation {
  private readonly waiting = new Map<string, Resolver>();
  private readonly results = new Map<string, unknown>();
  private readonly pendingPushes: { known: Set<string>; resolve: Resolver }[] = [];

  /**
   * `prepareRoute` starts loading a route's screen code ahead of its opening (the app's route
   * table knows where each screen's code lives).
   */
  constructor(
    private readonly ref = navigationRef,
    private readonly prepareRoute: (route: RouteName) => void = () => undefined,
  ) {}

  /** Gets a screen ready to open soon, for example while a request that leads there runs. */
  prepare(route: RouteName): void {
    this.prepareRoute(route);
  }

  /** Called by the container on every state change: settles screens that have gone. */
  onStateChange(state: NavigationState | undefined): void {
    const keys = new Set(routeKeys(state));
    for (const [key, resolve] of this.waiting) {
      if (keys.has(key)) continue;
      this.waiting.delete(key);
      const result = this.results.get(key);
      this.results.delete(key);
      resolve(result);
    }
    // A push is tied to its route once the new key shows up in the state.
    while (this.pendingPushes.length > 0) {
      const pending = this.pendingPushes[0];
      const added = [...keys].filter((key) => !pending.known.has(key));
      const key = added[added.length - 1];
      if (!key) break;
      this.pendingPushes.shift();
      pending.resolve(key);
    }
  }

  push<N extends RouteName>(
    route: N,
    ...[arg]: RouteArgList<N>
  ): Promise<RouteResult<N> | undefined> {
    // A route that no navigator knows would never close, so its caller gets no result at once.
    if (!this.hasRoute(route)) return Promise.resolve(undefined);
    const known = new Set(routeKeys(this.rootState()));
    return new Promise<RouteResult<N> | undefined>((resolve) => {
      this.pendingPushes.push({
        known,
        resolve: (key) => this.waiting.set(key as string, resolve as Resolver),
      });
      this.ref.dispatch(StackActions.push(route, { arg }));
      // The container may report the new state synchronously or on its next render.
      this.onStateChange(this.rootState());
    });
  }

  /** Closes the current screen; whoever pushed it receives `result`. */
  pop(result?: unknown): void {
    this.popTimes(1, result);
  }

  /** Closes the top `count` screens, each resolving with `result`. */
  popTimes(count: number, result?: unknown): void {
    const routes = this.rootState()?.routes ?? [];
    const closing = routes.slice(Math.max(1, routes.length - count));
    if (closing.length === 0) return;
    for (const route of closing) this.results.set(route.key, result);
    this.ref.dispatch(StackActions.pop(closing.length));
  }

  /** Makes one screen the only one. */
  replaceAll<N extends RouteName>(route: N, ...[arg]: RouteArgList<N>): void {
    this.ref.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: route, params: { arg } }] }),
    );
  }

  /** Replaces the current screen. */
  replace<N extends RouteName>(route: N, ...[arg]: RouteArgList<N>): void {
    this.ref.dispatch(StackActions.replace(route, { arg }));
  }

  hasRoute(route: RouteName): boolean {
    return this.rootState()?.routeNames.includes(route) ?? false;
  }

  canGoBack(): boolean {
    return this.ref.isReady() && this.ref.canGoBack();
  }

  /** The names of the screens in the stack, bottom first. */
  stack(): RouteName[] {
    return (this.rootState()?.routes ?? []).map((route) => route.name as RouteName);
  }

  private rootState(): NavigationState | undefined {
    return this.ref.isReady() ? this.ref.getRootState() : undefined;
  }
}

function routeKeys(state: NavigationState | PartialState<NavigationState> | undefined): string[] {
  return (state?.routes ?? []).flatMap((route) => (route.key ? [route.key] : []));
}

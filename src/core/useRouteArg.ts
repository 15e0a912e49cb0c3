import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';
import type { RouteArgs } from './navigation';
import type { RouteArg, RouteName } from './routeTypes';

/**
 * The argument the screen of `name` was opened with; undefined outside a navigator, without
 * one, or on another route's screen (whose argument has another type). An argument comes from
 * the app's own pushes, but a web address can open a route with none, so callers still treat it
 * as possibly absent.
 */
export function useRouteArg<N extends RouteName>(name: N): RouteArg<N> | undefined {
  const route = useContext(NavigationRouteContext);
  if (route?.name !== name) return undefined;
  return (route.params as RouteArgs | undefined)?.arg as RouteArg<N> | undefined;
}

import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';
import type { RouteArgs } from './navigation';

/** The argument the screen was opened with; undefined outside a navigator or without one. */
export function useRouteArg(): unknown {
  const route = useContext(NavigationRouteContext);
  return (route?.params as RouteArgs | undefined)?.arg;
}

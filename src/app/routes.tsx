import type { ComponentType } from 'react';
import { LoginScreen } from '../signIn/LoginScreen';
import { NotFound } from '../signIn/NotFound';

/** Every screen the app can open, by route name. The first launch always shows "/login". */
export const initialRoute = '/login';

export const routeTable: Record<string, ComponentType> = {
  '/login': LoginScreen,
  '/notFound': NotFound,
};

import type { ComponentType } from 'react';
import { LoginScreen } from '../signIn/LoginScreen';
import { NotFound } from '../signIn/NotFound';
import { lazyScreen } from './lazyScreen';

/** Every screen the app can open, by route name. The first launch always shows "/login". */
export const initialRoute = '/login';

const OtpScreen = lazyScreen(() => import('../signIn/OtpScreen').then((m) => m.OtpScreen));
const ModeSelectorScreen = lazyScreen(() =>
  import('../verification/ModeSelectorScreen').then((m) => m.ModeSelectorScreen),
);
const StepScreen = lazyScreen(() => import('../verification/StepScreen').then((m) => m.StepScreen));
const Success = lazyScreen(() => import('../verification/Success').then((m) => m.Success));

export const routeTable: Record<string, ComponentType> = {
  '/login': LoginScreen,
  '/otpScreen': OtpScreen,
  '/notFound': NotFound,
  '/success': Success,
  '/selectMode': ModeSelectorScreen,
  '/home': StepScreen,
  // Nothing opens this name; it shows the step screen like "/home".
  '/signedDocument': StepScreen,
};

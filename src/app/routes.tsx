import type { ComponentType } from 'react';
import { LoginScreen } from '../signIn/LoginScreen';
import { NotFound } from '../signIn/NotFound';
import { lazyScreen } from './lazyScreen';

/** Every screen the app can open, by route name. The first launch always shows "/login". */
export const initialRoute = '/login';

const signedIn = () => import('./signedInScreens');
const OtpScreen = lazyScreen(() => signedIn().then((m) => m.OtpScreen));
const ModeSelectorScreen = lazyScreen(() => signedIn().then((m) => m.ModeSelectorScreen));
const StepScreen = lazyScreen(() => signedIn().then((m) => m.StepScreen));
const Success = lazyScreen(() => signedIn().then((m) => m.Success));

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

import type { ComponentType } from 'react';
import { LoginScreen } from '../signIn/LoginScreen';
import { NotFound } from '../signIn/NotFound';
import { OtpScreen } from '../signIn/OtpScreen';
import { ModeSelectorScreen } from '../verification/ModeSelectorScreen';
import { StepScreen } from '../verification/StepScreen';
import { Success } from '../verification/Success';

/** Every screen the app can open, by route name. The first launch always shows "/login". */
export const initialRoute = '/login';

export const routeTable: Record<string, ComponentType> = {
  '/login': LoginScreen,
  '/otpScreen': OtpScreen,
  '/notFound': NotFound,
  '/success': Success,
  '/selectMode': ModeSelectorScreen,
  '/home': StepScreen,
  '/signedDocument': StepScreen,
};

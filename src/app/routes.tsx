import type { ComponentType } from 'react';
import { LoginScreen } from '../signIn/screens/LoginScreen';
import { NotInvitedScreen } from '../signIn/screens/NotInvitedScreen';
import { PendingScreen } from './PendingScreen';
import { routes, type RouteName } from '../core/routeTypes';
import { ScreenChunk } from './screenChunk';

/** Every screen the app can open, by route name. The first launch always shows the sign-in. */
export const initialRoute = routes.login;

type SignedInScreens = typeof import('./signedInScreens');

/** The screens after the number is accepted, one chunk that loads once (see `prepareRoute`). */
export const signedInChunk = new ScreenChunk<SignedInScreens>(() => import('./signedInScreens'));

/** The screens of the first download. */
const firstScreens: Partial<Record<RouteName, ComponentType>> = {
  [routes.login]: LoginScreen,
  [routes.notInvited]: NotInvitedScreen,
};

/** The screens of the signed-in chunk, by their export. */
const signedInScreens: Partial<Record<RouteName, keyof SignedInScreens>> = {
  [routes.otp]: 'OtpScreen',
  [routes.success]: 'SuccessScreen',
  [routes.selectMode]: 'ModeSelectorScreen',
  [routes.steps]: 'StepScreen',
  [routes.signDocument]: 'SignDocumentScreen',
  [routes.signingPage]: 'SigningPageScreen',
  [routes.address]: 'AddressScreen',
  [routes.bankConnect]: 'BankCountriesScreen',
  [routes.bankList]: 'BankListScreen',
  [routes.bankConsent]: 'BankConsentScreen',
  [routes.closed]: 'ClosedScreen',
  [routes.questionnaire]: 'BuyersScreen',
  [routes.questionnaireProperty]: 'PropertyScreen',
  [routes.questionnaireEvidence]: 'FundsEvidenceScreen',
  [routes.questionnaireSource]: 'FundSourceScreen',
};

/**
 * A screen as the navigator renders it: without the navigator's own `navigation` and `route`
 * props, which our screens do not take (they reach the navigator through the facade, and some
 * take a `navigation` of their own in tests). One adapter per screen, made once.
 */
const adapters = new WeakMap<ComponentType, ComponentType>();
function routeScreen(Screen: ComponentType): ComponentType {
  let adapter = adapters.get(Screen);
  if (!adapter) {
    adapter = function RouteScreen() {
      return <Screen />;
    };
    adapters.set(Screen, adapter);
  }
  return adapter;
}

function SignedInPending() {
  return <PendingScreen chunk={signedInChunk} />;
}

/**
 * Bench builds only (EXPO_PUBLIC_BENCH_SCREENS=1, replaced by its value when the app is built,
 * so other builds drop this branch and the module): the plain lists the bench compares ours with.
 */
const benchScreens: Record<string, ComponentType> =
  process.env.EXPO_PUBLIC_BENCH_SCREENS === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./benchScreens') as typeof import('./benchScreens')).benchScreens
    : {};

/**
 * The screens there are, given the signed-in chunk once it has arrived: its own screens then,
 * which render at once, and until then a stand-in that shows the loading view. A route of the
 * map whose screen has not been built yet is absent: a push to it resolves at once with no result.
 */
export function routeTable(
  loaded: SignedInScreens | undefined,
): Partial<Record<RouteName, ComponentType>> {
  const table: Partial<Record<RouteName, ComponentType>> = { ...firstScreens, ...benchScreens };
  for (const [route, name] of Object.entries(signedInScreens) as [
    RouteName,
    keyof SignedInScreens,
  ][]) {
    table[route] = loaded ? routeScreen(loaded[name] as ComponentType) : SignedInPending;
  }
  return table;
}

/** Starts loading the code of a route's screen, so that it is there when the screen opens. */
export function prepareRoute(route: RouteName): void {
  if (signedInScreens[route] !== undefined) void signedInChunk.load().catch(() => undefined);
}

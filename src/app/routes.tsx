import type { ComponentType } from 'react';
import { LoginScreen } from '../signIn/LoginScreen';
import { NotFound } from '../signIn/NotFound';
import { lazyScreen } from './lazyScreen';
import { routes, type RouteName } from '../core/routeTypes';

/** Every screen the app can open, by route name. The first launch always shows the sign-in. */
export const initialRoute = routes.login;

const signedIn = () => import('./signedInScreens');
const OtpScreen = lazyScreen(() => signedIn().then((m) => m.OtpScreen));
const ModeSelectorScreen = lazyScreen(() => signedIn().then((m) => m.ModeSelectorScreen));
const StepScreen = lazyScreen(() => signedIn().then((m) => m.StepScreen));
const Success = lazyScreen(() => signedIn().then((m) => m.Success));
const SignDocumentScreen = lazyScreen(() => signedIn().then((m) => m.SignDocumentScreen));
const BoldSignEmbedded = lazyScreen(() => signedIn().then((m) => m.BoldSignEmbedded));
const AddressVerification = lazyScreen(() => signedIn().then((m) => m.AddressVerification));
const BankConnectCountriesScreen = lazyScreen(() =>
  signedIn().then((m) => m.BankConnectCountriesScreen),
);
const BankConnectListBankScreen = lazyScreen(() =>
  signedIn().then((m) => m.BankConnectListBankScreen),
);
const BankConnectEmbedded = lazyScreen(() => signedIn().then((m) => m.BankConnectEmbedded));
const ClosedScreen = lazyScreen(() =>
  import('../verification/ClosedScreen').then((m) => m.ClosedScreen),
);
const SourceOfIncome2 = lazyScreen(() => signedIn().then((m) => m.SourceOfIncome2));
const GenPropertyPage = lazyScreen(() => signedIn().then((m) => m.GenPropertyPage));
const FundsEvidence = lazyScreen(() => signedIn().then((m) => m.FundsEvidence));
const FundSourcePage = lazyScreen(() => signedIn().then((m) => m.FundSourcePage));

/**
 * The screens there are. A route of the map whose screen has not been built yet is absent: a
 * push to it resolves at once with no result.
 */
export const routeTable: Partial<Record<RouteName, ComponentType>> = {
  [routes.login]: LoginScreen,
  [routes.otp]: OtpScreen,
  [routes.notFound]: NotFound,
  [routes.success]: Success,
  [routes.selectMode]: ModeSelectorScreen,
  [routes.home]: StepScreen,
  [routes.signDocument]: SignDocumentScreen,
  [routes.boldSignEmbedded]: BoldSignEmbedded,
  [routes.address]: AddressVerification,
  [routes.bankConnect]: BankConnectCountriesScreen,
  [routes.bankList]: BankConnectListBankScreen,
  [routes.bankConsent]: BankConnectEmbedded,
  [routes.closed]: ClosedScreen,
  [routes.income]: SourceOfIncome2,
  [routes.incomeProperty]: GenPropertyPage,
  [routes.incomeEvidence]: FundsEvidence,
  [routes.incomeSource]: FundSourcePage,
  // Nothing opens this name; it shows the step screen like the home route.
  [routes.signedDocument]: StepScreen,
};

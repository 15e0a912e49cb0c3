// The screens after the number is accepted, loaded together as one chunk: one download while
// the SMS arrives, and no shared chunk that the sign-in screen would have to fetch up front.
// The chunk brings what those screens use, registered as it loads, and starts loading
// their icon font, so that the step screen's icons are drawn with it at once rather than blank
// first and again when the font arrives.
// First: how records are read, before any module below makes or reads one.
import './recordsWithoutEval';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { debugLog, describeError } from '../platform/debugLog';
import { registerSignedInDeps } from './registerSignedInDeps';

registerSignedInDeps();
MaterialCommunityIcons.loadFont().catch((error: unknown) =>
  // A font that cannot be loaded now is loaded again by the first icon that needs it.
  debugLog('--> icon font not preloaded', describeError(error)),
);

export { OtpScreen } from '../signIn/screens/OtpScreen';
export { ModeSelectorScreen } from '../verification/screens/ModeSelectorScreen';
export { StepScreen } from '../verification/screens/StepScreen';
export { SuccessScreen } from '../verification/screens/SuccessScreen';
export { ClosedScreen } from '../verification/screens/ClosedScreen';
export { SignDocumentScreen } from '../signing/screens/SignDocumentScreen';
export { SigningPageScreen } from '../signing/screens/SigningPageScreen';
export { AddressScreen } from '../address/screens/AddressScreen';
export { BankCountriesScreen } from '../bank/screens/BankCountriesScreen';
export { BankListScreen } from '../bank/screens/BankListScreen';
export { BankConsentScreen } from '../bank/screens/BankConsentScreen';
export { BuyersScreen } from '../questionnaire/screens/BuyersScreen';
export { PropertyScreen } from '../questionnaire/screens/PropertyScreen';
export { FundsEvidenceScreen } from '../questionnaire/screens/FundsEvidenceScreen';
export { FundSourceScreen } from '../questionnaire/screens/FundSourceScreen';

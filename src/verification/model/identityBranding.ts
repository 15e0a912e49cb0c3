import type { IdentityBranding } from '../../platform/identitySdk/types';

/** How the vendor's identity screens are dressed: the app's violet and its coloured logo. */
export const identityBranding: IdentityBranding = {
  themeColor: '#4615b2',
  logo: require('../../../assets/images/color-logo.png'),
};

import { VerificationProgress } from '../verification/progress';
import { locator } from './locator';
import { Navigation, navigationRef } from './navigation';
import { prepareRoute } from './routes';

/**
 * Registers the app-wide services the first screens need; each is created on first use. The
 * services of the signed-in screens are registered by their chunk (signedInServices.ts), so the
 * sign-in screen's download carries neither the back-end clients nor the later screens' ports.
 */
export function setupLocator(): void {
  locator.registerLazySingleton('navigation', () => new Navigation(navigationRef, prepareRoute));
  locator.registerLazySingleton('progress', () => new VerificationProgress());
}

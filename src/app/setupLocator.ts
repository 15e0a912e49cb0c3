import { VerificationProgress } from '../core/progress';
import { container } from '../core/container';
import { Navigation, navigationRef } from '../core/navigation';
import { signInApi } from '../signIn/signInApi';
import { Dialogs } from '../ui/Dialogs';
import { prepareRoute } from './routes';

/**
 * Registers the app-wide services the first screens need; each is created on first use. The
 * services of the signed-in screens are registered by their chunk (signedInServices.ts), so the
 * sign-in screen's download carries neither the back-end clients nor the later screens' ports.
 */
export function setupLocator(): void {
  container.registerLazySingleton('navigation', () => new Navigation(navigationRef, prepareRoute));
  container.registerLazySingleton('progress', () => new VerificationProgress());
  container.registerLazySingleton('signInApi', signInApi);
  container.registerLazySingleton('dialogs', () => Dialogs);
}

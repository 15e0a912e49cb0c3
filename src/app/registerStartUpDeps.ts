import type { Makers } from '../core/container';
import { container } from '../core/deps';
import type { AppDeps } from '../core/deps';
import { Navigation, navigationRef } from '../core/navigation';
import { showToast } from '../platform/toast';
import { signInApi } from '../signIn/signInApi';
import { Dialogs } from '../ui/Dialogs';
import { prepareRoute } from './routes';

/** What the first screens need. */
export const startUpMakers = {
  navigation: () => new Navigation(navigationRef, prepareRoute),
  toast: () => showToast,
  dialogs: () => Dialogs,
  signInApi,
} satisfies Makers<AppDeps>;

/**
 * Registers what the first screens need, each made on first use. What the signed-in screens
 * need is registered by their chunk (registerSignedInDeps.ts), so the sign-in screen's download
 * carries neither the back-end clients nor the later screens' ports.
 */
export function registerStartUpDeps(): void {
  container.registerAll(startUpMakers);
}
